// What the bid screens show of a bid, as texts: the bids stay the server's records (they go back
// to it whole when one is booked), so their values are read here, once, for the screens.
import { isJsonList, isJsonObject, textOrEmpty, type JsonObject, type JsonValue } from '../platform/json';

/** A bid's value as shown: numbers as the server wrote them, lists and maps as nothing. */
function shown(bid: JsonObject, key: string): string {
  const value: JsonValue | undefined = bid.get(key);
  if (isJsonList(value) || isJsonObject(value)) return '';
  return textOrEmpty(value);
}

export type BidCardTexts = {
  readonly routeNumber: string;
  readonly totalAmount: string;
  readonly route: string;
  readonly bidAmount: string;
  readonly seats: string;
  readonly travelDate: string;
};

export function bidCardTexts(bid: JsonObject): BidCardTexts {
  return {
    routeNumber: shown(bid, 'route_number'),
    totalAmount: shown(bid, 'total_amount'),
    route: `${shown(bid, 'origin_name')} - ${shown(bid, 'destination_name')}`,
    bidAmount: shown(bid, 'bid_amount'),
    seats: `No.of Seats: ${shown(bid, 'no_of_seats')}`,
    travelDate: shown(bid, 'travel_date'),
  };
}

const CONFIRMATION_ROWS: readonly [string, string][] = [
  ['Service Name', 'route_number'],
  ['Date of Journey', 'travel_date'],
  ['Ticket Fare', 'total_amount'],
  ['Bid Fare', 'bid_amount'],
  ['Boarding Point', 'boarding_name'],
  ['Dropoff Point', 'dropping_name'],
  ['Selected Seats', 'seat_numbers'],
];

/** The confirmation page's rows: label and the bid's value, in the page's order. */
export function bidConfirmationRows(bid: JsonObject): readonly (readonly [string, string])[] {
  return CONFIRMATION_ROWS.map(([label, key]) => [label, shown(bid, key)] as const);
}
