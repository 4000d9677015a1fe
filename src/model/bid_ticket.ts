// A bid as the bid screens show it and its booking sends it, read once from the bids reply.
import { isJsonList, isJsonObject, jsonGet, textOrEmpty, type JsonObject, type JsonValue } from '../platform/json';

/** What the booking of an approved bid sends: the address values as text, the body as the bid holds it. */
export type BidBooking = {
  readonly reservationId: string;
  readonly originId: string;
  readonly destinationId: string;
  readonly boardingAt: string;
  readonly dropoffAt: string;
  readonly seatCount: string;
  readonly bidTicketId: string;
  /** The bid's seats, contact and fares with their values as the server sent them; sent as it is, never read. */
  readonly body: JsonObject;
};

/** One bid; its shown values are the server's texts and numbers, a list or map showing as nothing. */
export type BidTicket = {
  readonly routeNumber: string;
  readonly totalAmount: string;
  readonly bidAmount: string;
  readonly originName: string;
  readonly destinationName: string;
  readonly seatCount: string;
  readonly travelDate: string;
  readonly boardingName: string;
  readonly droppingName: string;
  readonly seatNumbers: string;
  readonly booking: BidBooking;
};

/** The customer's bids by state. */
export type BidTickets = {
  readonly pending: readonly BidTicket[];
  readonly approved: readonly BidTicket[];
  readonly booked: readonly BidTicket[];
};

function shown(bid: JsonObject, key: string): string {
  const value = bid.get(key);
  if (isJsonList(value) || isJsonObject(value)) return '';
  return textOrEmpty(value);
}

// The address carries every value in its text form, lists and maps included.
const sent = (bid: JsonObject, key: string): string => textOrEmpty(bid.get(key));

function bookingBody(bid: JsonObject): JsonObject {
  const value = (key: string): JsonValue => bid.get(key) ?? null;
  return new Map<string, JsonValue>([
    ['seat_details', value('seat_details')],
    ['contact_detail', value('contact_detail')],
    ['remarks', ''],
    ['total_amount', value('total_amount')],
    ['bid_amount', value('bid_amount')],
    ['boarding_name', value('boarding_name')],
    ['dropping_name', value('dropping_name')],
  ]);
}

/** A bid record, or null for an entry that is no object. */
export function bidTicketFromJson(value: JsonValue | undefined): BidTicket | null {
  if (!isJsonObject(value)) return null;
  return {
    routeNumber: shown(value, 'route_number'),
    totalAmount: shown(value, 'total_amount'),
    bidAmount: shown(value, 'bid_amount'),
    originName: shown(value, 'origin_name'),
    destinationName: shown(value, 'destination_name'),
    seatCount: shown(value, 'no_of_seats'),
    travelDate: shown(value, 'travel_date'),
    boardingName: shown(value, 'boarding_name'),
    droppingName: shown(value, 'dropping_name'),
    seatNumbers: shown(value, 'seat_numbers'),
    booking: {
      reservationId: sent(value, 'reservation_id'),
      originId: sent(value, 'origin_id'),
      destinationId: sent(value, 'destination_id'),
      boardingAt: sent(value, 'boarding_at'),
      dropoffAt: sent(value, 'dropoff_at'),
      seatCount: sent(value, 'no_of_seats'),
      bidTicketId: sent(value, 'bid_ticket_id'),
      body: bookingBody(value),
    },
  };
}

function bidsUnder(body: JsonValue | undefined, key: string): BidTicket[] {
  const list = jsonGet(body, key);
  if (!isJsonList(list)) return [];
  const bids: BidTicket[] = [];
  for (const entry of list) {
    const bid = bidTicketFromJson(entry);
    if (bid !== null) bids.push(bid);
  }
  return bids;
}

/**
 * The three lists under the reply's `body`, whatever else it says: a list that is missing or of
 * the wrong kind is empty, and entries that are no object are left out.
 */
export function bidTicketsFromJson(reply: JsonObject): BidTickets {
  const body = reply.get('body');
  return {
    pending: bidsUnder(body, 'Pending'),
    approved: bidsUnder(body, 'Approved'),
    booked: bidsUnder(body, 'Booked'),
  };
}
