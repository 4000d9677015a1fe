// What the payment summary draws of passenger entry's body and the seat layout's payment types,
// read once into typed values so the screen decodes no JSON.
import { City } from '../model/city';
import { isJsonList, isJsonObject, jsonGet, textOrEmpty, type JsonObject, type JsonValue } from '../platform/json';

/**
 * Passenger entry's booking body (seats and contact), as the summary is handed it: the checkout
 * reads it here and sends it, with its own keys added; a screen only passes it on.
 */
export type PassengerBody = JsonObject;

/** One passenger row of the travel details: name, title, age and seat as texts. */
export type TravellerRow = {
  readonly name: string;
  readonly sex: string;
  readonly age: string;
  readonly seatNumber: string;
};

export function travellerRows(body: PassengerBody): TravellerRow[] {
  const seats = body.get('seat_details');
  if (!isJsonList(seats)) return [];
  return seats.filter(isJsonObject).map((seat) => ({
    name: textOrEmpty(seat.get('name')),
    sex: textOrEmpty(seat.get('sex')),
    age: textOrEmpty(seat.get('age')),
    seatNumber: textOrEmpty(seat.get('seat_number')),
  }));
}

/** The contact mobile number that the passenger information is asked by. */
export function contactMobile(body: PassengerBody): string {
  return textOrEmpty(jsonGet(body.get('contact_detail'), 'mobile_number'));
}

/** The payment types as id and label pairs, in the server's order; entries that are no object are left out. */
export function payTypeChoices(list: readonly JsonValue[]): City[] {
  return list
    .filter(isJsonObject)
    .map((entry) => new City(textOrEmpty(entry.get('pay_gay_type_id')), textOrEmpty(entry.get('pay_gay_type_name'))));
}
