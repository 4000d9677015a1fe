import type { JsonObject } from '../platform/json';

import { bookingBody, type PassengerBooking } from './booking_body';
import { ModelPart } from './model_part';

/**
 * Passenger entry's part of the shared model. The screen keeps its entries in its own state and
 * hands them on to checkout as arguments, so this part holds nothing; it knows how the server
 * wants them written.
 */
export class PassengerDetailsModel extends ModelPart {
  /** The body checkout completes and books with. */
  bookingBody(booking: PassengerBooking): JsonObject {
    return bookingBody(booking);
  }
}
