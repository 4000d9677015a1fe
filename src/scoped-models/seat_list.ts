import { encodeComponent } from '../platform/http_client';

/**
 * Seat numbers as the cancellation calls send them: joined by "," without blanks, in tick order.
 * In a query each number is percent-encoded and the commas stay literal, so the server splits
 * the decoded value into the very seats of the body text.
 */
export function joinedSeats(seatNumbers: readonly string[]): string {
  return seatNumbers.join(',');
}

export function joinedSeatsInQuery(seatNumbers: readonly string[]): string {
  return seatNumbers.map((seat) => encodeComponent(seat)).join(',');
}
