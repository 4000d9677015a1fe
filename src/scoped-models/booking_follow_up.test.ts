/*
 * Runs each kind of booking answer through `followBooking` and compares the whole trail of steps
 * it took. `follow` hands in callbacks that each append a line to one list, so a row checks the
 * order of the steps as well as the steps themselves.
 */
import { failed, succeeded, type ServerResult } from '../providers/server_result';

import { followBooking } from './booking_follow_up';
import type { BookingOutcome } from './hand_off';

function follow(result: ServerResult<BookingOutcome>, screenBusy: boolean): string[] {
  const seen: string[] = [];
  // The comma expression in `getPGHTMLBody` records the read first and then yields a text that
  // `followBooking` discards; the page to open is built from the outcome alone.
  followBooking(
    result,
    screenBusy,
    { getPGHTMLBody: () => (seen.push('hand-off read'), '') },
    {
      unanswered: { title: 'No Answer', message: 'Check My Bookings.' },
      alert: (title, message) => seen.push(`alert ${title}: ${message}`),
      refused: () => seen.push('refused'),
      open: (page) => seen.push(page.kind === 'ticket' ? `ticket ${page.ticketNumber}` : `provider ${page.html}`),
    },
  );
  return seen;
}

describe('followBooking', () => {
  it.each<[string, ServerResult<BookingOutcome>, boolean, string[]]>([
    ['no answer', failed('connection', 'down'), false, ['alert No Answer: Check My Bookings.']],
    [
      'no answer while the screen is busy',
      failed('unexpected-shape', 'odd'),
      true,
      ['alert No Answer: Check My Bookings.'],
    ],
    [
      'a refusal',
      succeeded({ kind: 'refused', message: 'Seat already booked' }),
      false,
      ['hand-off read', 'refused', 'alert Failed: Seat already booked'],
    ],
    ['a ticket', succeeded({ kind: 'booked', ticketNumber: 'T1' }), false, ['hand-off read', 'ticket T1']],
    [
      'a payment',
      succeeded({ kind: 'payment', html: '<form/>', ticketNumber: 'T2' }),
      false,
      ['hand-off read', 'provider <form/>'],
    ],
    ['a ticket while another call of the screen runs', succeeded({ kind: 'booked', ticketNumber: 'T1' }), true, []],
  ])('%s', (_name, result, screenBusy, expected) => {
    // An empty trail is a real expectation: a ticket arriving on a busy screen must leave no step
    // at all, while a failed result still alerts there because it is judged before the busy flag.
    expect(follow(result, screenBusy)).toEqual(expected);
  });
});
