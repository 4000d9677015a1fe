// @dates (run again at fixed days, TEST_TODAY): Future, Previous and Cancelled split the bookings by today.
import type { BookingRecord } from './account_replies';
import { splitBookings } from './bookings_split';

/**
 * Only the number, date and status vary between cases. The default status is not the cancelled
 * text, so without a third argument the travel date alone decides the tab.
 */
function booking(pnrNumber: string, travelDate: string, transactionStatus = 'Booked'): BookingRecord {
  return {
    transactionStatus,
    travelDate,
    pnrNumber,
    originName: 'Hyderabad',
    destinationName: 'Bengaluru',
    time: '21:30',
    boardingPoint: 'Ameerpet',
    seatNumbers: 'L1',
  };
}

type Tab = 'future' | 'previous' | 'cancelled';

/**
 * Splits a list of one and names the tab that received it, which lets the table below state a
 * single word per case.
 */
function tabOf(record: BookingRecord, now: Date): Tab {
  const split = splitBookings([record], now);
  const tabs = (['future', 'previous', 'cancelled'] as const).filter((tab) => split[tab].length > 0);
  // Checked before the first entry is taken: a booking that landed in no tab or in two would
  // otherwise be reported as undefined or as the first match.
  expect(tabs).toHaveLength(1);
  return tabs[0];
}

// Local times, as the phone's clock gives them.
const MIDDAY_15_JUNE = new Date(2020, 5, 15, 12, 0);

// The limit is yesterday at 00:00 and only later times are upcoming. At midday on 15 June it is 14
// June 00:00, so "2020-06-14" equals it and is past, while 00:01 that day is upcoming. On 1 March
// 2020 the limit rolls back to 29 February.
describe('one booking lands in exactly one tab', () => {
  it.each<[string, string, string, Date, Tab]>([
    ['dated today', '2020-06-15', 'Booked', MIDDAY_15_JUNE, 'future'],
    ['dated today, just before midnight', '2020-06-15 23:59', 'Booked', new Date(2020, 5, 15, 23, 59, 59), 'future'],
    ['dated tomorrow', '2020-06-16', 'Booked', MIDDAY_15_JUNE, 'future'],
    ['dated yesterday (00:00, not later than the limit)', '2020-06-14', 'Booked', MIDDAY_15_JUNE, 'previous'],
    ['dated yesterday at 23:00', '2020-06-14 23:00', 'Booked', MIDDAY_15_JUNE, 'future'],
    ['dated yesterday at 00:01', '2020-06-14T00:01:00', 'Booked', MIDDAY_15_JUNE, 'future'],
    ['dated two days ago at 23:59', '2020-06-13 23:59', 'Booked', MIDDAY_15_JUNE, 'previous'],
    [
      'on the 1st of a month, dated the last of the month before',
      '2020-02-29',
      'Booked',
      new Date(2020, 2, 1, 9, 0),
      'previous',
    ],
    ['on the 1st of a month, dated that day', '2020-03-01', 'Booked', new Date(2020, 2, 1, 0, 0), 'future'],
    ['on 1 January, dated 31 December at 22:00', '2019-12-31 22:00', 'Booked', new Date(2020, 0, 1, 8, 0), 'future'],
    ['on 1 January, dated 30 December', '2019-12-30', 'Booked', new Date(2020, 0, 1, 8, 0), 'previous'],
    ['"Cancelled" and dated next month', '2020-07-20', 'Cancelled', MIDDAY_15_JUNE, 'cancelled'],
    ['"Cancelled" and dated last year', '2019-07-20', 'Cancelled', MIDDAY_15_JUNE, 'cancelled'],
    ['"cancelled" in small letters, dated next month', '2020-07-20', 'cancelled', MIDDAY_15_JUNE, 'future'],
    ['"Cancelled " with a trailing blank, dated last year', '2019-07-20', 'Cancelled ', MIDDAY_15_JUNE, 'previous'],
    ['with no travel date', '', 'Booked', MIDDAY_15_JUNE, 'previous'],
    ['with a date that does not parse', '15/06/2020', 'Booked', MIDDAY_15_JUNE, 'previous'],
    ['with a day not on the calendar', '2020-06-31', 'Booked', MIDDAY_15_JUNE, 'previous'],
    ['cancelled with a date that does not parse', 'soon', 'Cancelled', MIDDAY_15_JUNE, 'cancelled'],
  ])('a booking %s', (_case, travelDate, status, now, tab) => {
    // The status is compared before the date is read, which is why "soon" with the exact cancelled
    // text still lands in cancelled, while "Cancelled " with a blank falls through to its date.
    expect(tabOf(booking('TTT1', travelDate, status), now)).toBe(tab);
  });
});

it("keeps the server's order within each tab", () => {
  const list = [
    booking('A', '2020-06-20'),
    booking('B', '2020-01-01'),
    booking('C', '2020-06-16', 'Cancelled'),
    booking('D', '2020-06-15'),
    booking('E', '2019-12-31'),
    booking('F', '2018-01-01', 'Cancelled'),
  ];
  // Past and cancelled bookings stand between A and D, so the expected lists show that each tab
  // keeps the input order rather than sorting by date: B of 2020 stays ahead of E of 2019.
  const split = splitBookings(list, MIDDAY_15_JUNE);
  const numbers = (records: readonly BookingRecord[]) => records.map((record) => record.pnrNumber);
  expect(numbers(split.future)).toEqual(['A', 'D']);
  expect(numbers(split.previous)).toEqual(['B', 'E']);
  expect(numbers(split.cancelled)).toEqual(['C', 'F']);
});

it('sorts a list of thousands, each booking once', () => {
  // Days run from 01 to 28, so each date exists in June, and each seventh booking starting with
  // the first is cancelled: 715 of the 5000.
  const list = Array.from({ length: 5000 }, (_, i) =>
    booking(`T${i}`, `2020-06-${String((i % 28) + 1).padStart(2, '0')}`, i % 7 === 0 ? 'Cancelled' : 'Booked'),
  );
  const split = splitBookings(list, MIDDAY_15_JUNE);
  expect(split.future.length + split.previous.length + split.cancelled.length).toBe(5000);
  expect(split.cancelled.every((record) => record.transactionStatus === 'Cancelled')).toBe(true);
  // Zero-padded year, month and day compare as texts in calendar order, so no parsing is needed.
  // The dates carry no time, so 14 June is exactly the limit and belongs to the past list.
  expect(split.future.every((record) => record.travelDate >= '2020-06-15')).toBe(true);
  expect(split.previous.every((record) => record.travelDate <= '2020-06-14')).toBe(true);
});
