import type { Passenger } from '../../model/passenger';
import { JsonDouble, type JsonObject, type JsonValue } from '../../platform/json';

// Written as 0.0 in the body's JSON text; checkout fills in the real amounts.
const ZERO_AMOUNT = new JsonDouble(0);

/**
 * The booking body checkout sends: one `seat_details` entry per seat in pick order and the
 * contact details as typed. Checkout adds its own keys to this same map and prints `sex` and
 * `age` as texts, so both are texts here. Key order is part of what the server expects.
 */
export function bookingBody(
  seatNos: readonly string[],
  passengers: readonly Passenger[],
  email: string,
  mobileNumber: string,
): JsonObject {
  const seatDetails: JsonObject[] = seatNos.map((seatNumber, i) => {
    const passenger = passengers[i];
    return new Map<string, JsonValue>([
      ['is_primary', true],
      ['seat_number', seatNumber],
      ['sex', passenger.gender],
      ['name', passenger.name],
      ['age', String(passenger.age)],
      ['additional_fare', ZERO_AMOUNT],
      ['discount_amount', ZERO_AMOUNT],
      ['is_round_trip_seat', false],
      ['id_card_type', 1],
      ['id_card_number', ''],
      ['nationality', ''],
      ['fare', ZERO_AMOUNT],
    ]);
  });
  const contactDetail: JsonObject = new Map<string, JsonValue>([
    // The server wants an emergency contact name and the app has never asked for one.
    ['emergency_name', 'test'],
    ['mobile_number', mobileNumber],
    ['email', email],
  ]);
  return new Map<string, JsonValue>([
    ['seat_details', seatDetails],
    ['contact_detail', contactDetail],
  ]);
}
