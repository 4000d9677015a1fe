// The address tails of checkout's calls. Every value is percent-encoded, keys in the order the
// booking server reads them.
import type { BidBooking } from '../model/bid_ticket';
import type { Schedule } from '../model/schedule';
import type { Stage } from '../model/stage';
import { encoded } from '../providers/encoded_url';

/** The payment type every bid is booked with. */
export const BID_PAY_TYPE = '32-1-1-CREDIT_CARD';

export function fareQuery(schedule: Schedule): string {
  return encoded`res_id=${schedule.reservationId ?? ''}&origin=${schedule.originId ?? ''}&destination=${schedule.destId ?? ''}&is_mobile_app=true&native_app_type=9&is_round_trip=false`;
}

export function passengerInfoQuery(mobileNumber: string): string {
  return encoded`search_value=${mobileNumber}`;
}

export function cashCouponQuery(couponCode: string, email: string): string {
  return encoded`coupon_code=${couponCode}&email_id=${email}`;
}

export function bookingQuery(
  schedule: Schedule,
  boarding: Stage,
  dropping: Stage,
  seatCount: number,
  payType: string,
): string {
  return encoded`reservation_id=${schedule.reservationId ?? ''}&origin_id=${schedule.originId ?? ''}&destination_id=${schedule.destId ?? ''}&boarding_at=${boarding.id ?? ''}&drop_off=${dropping.id ?? ''}&no_of_seats=${seatCount}&referral_code=&pay_gay_type=${payType}&native_app_type=6&device_id=`;
}

/** An approved bid's booking: its own service, points and seats, and the fixed payment type. */
export function bidBookingQuery(booking: BidBooking): string {
  const b = booking;
  return encoded`reservation_id=${b.reservationId}&origin_id=${b.originId}&destination_id=${b.destinationId}&boarding_at=${b.boardingAt}&drop_off=${b.dropoffAt}&no_of_seats=${b.seatCount}&referral_code=&pay_gay_type=${BID_PAY_TYPE}&native_app_type=6&bid_ticket_id=${b.bidTicketId}&device_id=`;
}
