// Typed values of the account part's replies for screens outside the account: the customer's
// bookings, the About Us text and the Contact Us offices. Each reply is decoded here once.

import { isJsonList, isJsonObject, jsonGet, textOrEmpty, type JsonObject, type JsonValue } from '../platform/json';
import { myBookingsRefusal } from '../providers/refusal_rules';
import { failed, succeeded, type ServerResult } from '../providers/server_result';

/** One booking of the list, every field as text ("" when the server left it out). */
export type BookingRecord = {
  readonly transactionStatus: string;
  /** yyyy-MM-dd, a time of day may follow. */
  readonly travelDate: string;
  readonly pnrNumber: string;
  readonly originName: string;
  readonly destinationName: string;
  readonly time: string;
  readonly boardingPoint: string;
  readonly seatNumbers: string;
};

export type MyBookings = { readonly transactions: readonly BookingRecord[] };

function bookingRecord(value: JsonObject): BookingRecord {
  const text = (key: string) => textOrEmpty(value.get(key));
  return {
    transactionStatus: text('transaction_status'),
    travelDate: text('travel_date'),
    pnrNumber: text('pnr_number'),
    originName: text('origin_name'),
    destinationName: text('destination_name'),
    time: text('time'),
    boardingPoint: text('boarding_point'),
    seatNumbers: text('seat_numbers'),
  };
}

/** The bookings of a reply `myBookingsRefusal` accepts; a refusal with its text. */
export function decodeMyBookings(reply: JsonObject): ServerResult<MyBookings> {
  const refusal = myBookingsRefusal(reply);
  if (refusal !== null) return failed('refused', refusal);
  const list = jsonGet(reply.get('body'), 'transactions');
  if (!isJsonList(list)) return failed('unexpected-shape', 'body.transactions is not a list');
  return succeeded({ transactions: list.filter(isJsonObject).map(bookingRecord) });
}

export type AboutUs = { readonly aboutUs: string };

/**
 * `about_us` is HTML the screen renders. Only a text is taken: a missing one, or a number, list or
 * object in its place, is an empty page, never that value printed as text.
 */
export function decodeAboutUs(reply: JsonObject): ServerResult<AboutUs> {
  const about = reply.get('about_us');
  return succeeded({ aboutUs: typeof about === 'string' ? about : '' });
}

export type ContactOffice = { readonly name: string; readonly address: string; readonly contactDetails: string };

/** The offices in the server's order; elements that are no object are left out. */
export function decodeContactUs(reply: readonly JsonValue[]): ServerResult<readonly ContactOffice[]> {
  return succeeded(
    reply.filter(isJsonObject).map((office) => ({
      name: textOrEmpty(office.get('name')),
      address: textOrEmpty(office.get('address')),
      contactDetails: textOrEmpty(office.get('contact_details')),
    })),
  );
}
