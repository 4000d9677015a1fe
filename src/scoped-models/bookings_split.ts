// The customer's bookings as the My Bookings tabs list them.
import { parseDateTimeText } from '../providers/date_text';

import type { BookingRecord } from './account_replies';

export type BookingsByTab = {
  readonly future: readonly BookingRecord[];
  readonly previous: readonly BookingRecord[];
  readonly cancelled: readonly BookingRecord[];
};

/** Only this exact text marks a cancelled booking; the server writes it so. */
export const CANCELLED_STATUS = 'Cancelled';

/** Yesterday at 00:00 local time, month and year boundaries rolled over by the calendar. */
function startOfYesterday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

/**
 * Cancelled bookings whatever their date; the others by the travel date against yesterday 00:00:
 * strictly later is upcoming (so all of today, and yesterday after midnight, count as upcoming),
 * the rest is past. A travel date that cannot be read cannot be shown as upcoming, so it is past.
 * The server's order is kept within each list.
 */
export function splitBookings(transactions: readonly BookingRecord[], now: Date): BookingsByTab {
  const future: BookingRecord[] = [];
  const previous: BookingRecord[] = [];
  const cancelled: BookingRecord[] = [];
  const limit = startOfYesterday(now).getTime();
  for (const booking of transactions) {
    if (booking.transactionStatus === CANCELLED_STATUS) {
      cancelled.push(booking);
      continue;
    }
    const travel = parseDateTimeText(booking.travelDate);
    if (travel !== null && travel.getTime() > limit) future.push(booking);
    else previous.push(booking);
  }
  return { future, previous, cancelled };
}
