// The address tails of checkout's calls. Every value is percent-encoded, keys in the order the
// booking server reads them.
import type { Schedule } from '../model/schedule';
import type { Stage } from '../model/stage';
import { textOrEmpty, type JsonObject, type JsonValue } from '../platform/json';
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

export function bookingQuery(schedule: Schedule, boarding: Stage, dropping: Stage, seatCount: number, payType: string): string {
  return encoded`reservation_id=${schedule.reservationId ?? ''}&origin_id=${schedule.originId ?? ''}&destination_id=${schedule.destId ?? ''}&boarding_at=${boarding.id ?? ''}&drop_off=${dropping.id ?? ''}&no_of_seats=${seatCount}&referral_code=&pay_gay_type=${payType}&native_app_type=6&device_id=`;
}

/** An approved bid's booking: its own service, points and seats, and the fixed payment type. */
export function bidBookingQuery(bid: JsonObject): string {
  const t = (key: string) => textOrEmpty(bid.get(key));
  return encoded`reservation_id=${t('reservation_id')}&origin_id=${t('origin_id')}&destination_id=${t('destination_id')}&boarding_at=${t('boarding_at')}&drop_off=${t('dropoff_at')}&no_of_seats=${t('no_of_seats')}&referral_code=&pay_gay_type=${BID_PAY_TYPE}&native_app_type=6&bid_ticket_id=${t('bid_ticket_id')}&device_id=`;
}

/** The bid's booking body; its values go as the bid holds them, numbers staying numbers. */
export function bidBookingBody(bid: JsonObject): JsonObject {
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
