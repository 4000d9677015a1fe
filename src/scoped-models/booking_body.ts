import type { Passenger } from '../model/passenger';
import { JsonDouble, type JsonObject, type JsonValue } from '../platform/json';

// Written as 0.0 in the body's JSON text; checkout fills in the real amounts.
const ZERO_AMOUNT = new JsonDouble(0);

/** One seat of the booking and who travels on it, as passenger entry saved them. */
export type BookedSeat = {
  readonly seatNumber: string;
  readonly name: string;
  readonly age: number;
  /** "Mr" or "Ms". */
  readonly gender: string;
};

/** What passenger entry hands to checkout: the seats in pick order and the contact as typed. */
export type PassengerBooking = {
  readonly seats: readonly BookedSeat[];
  readonly email: string;
  readonly mobileNumber: string;
};

/**
 * The booking of these seats, seat i with passenger record i as it stands now: a later edit of a
 * record does not reach a booking already handed on.
 */
export function passengerBooking(
  seatNos: readonly string[],
  passengers: readonly Passenger[],
  email: string,
  mobileNumber: string,
): PassengerBooking {
  const seats = seatNos.map((seatNumber, i) => {
    const { name, age, gender } = passengers[i];
    return { seatNumber, name, age, gender };
  });
  return { seats, email, mobileNumber };
}

/**
 * The booking body checkout sends: one `seat_details` entry per seat in pick order and the
 * contact details. Checkout adds its own keys to this same map and prints `sex` and `age` as
 * texts, so both are texts here. Key order is part of what the server expects.
 */
export function bookingBody(booking: PassengerBooking): JsonObject {
  const seatDetails: JsonObject[] = booking.seats.map(
    (seat) =>
      new Map<string, JsonValue>([
        ['is_primary', true],
        ['seat_number', seat.seatNumber],
        ['sex', seat.gender],
        ['name', seat.name],
        ['age', String(seat.age)],
        ['additional_fare', ZERO_AMOUNT],
        ['discount_amount', ZERO_AMOUNT],
        ['is_round_trip_seat', false],
        ['id_card_type', 1],
        ['id_card_number', ''],
        ['nationality', ''],
        ['fare', ZERO_AMOUNT],
      ]),
  );
  const contactDetail: JsonObject = new Map<string, JsonValue>([
    // The server wants an emergency contact name and the app has never asked for one.
    ['emergency_name', 'test'],
    ['mobile_number', booking.mobileNumber],
    ['email', booking.email],
  ]);
  return new Map<string, JsonValue>([
    ['seat_details', seatDetails],
    ['contact_detail', contactDetail],
  ]);
}
