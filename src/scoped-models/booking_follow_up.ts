// What follows the answer to a booking, the same for a checkout and for an approved bid.
import type { ServerResult } from '../providers/server_result';

import type { BookingOutcome } from './hand_off';

/** The page a booking that went through opens. */
export type BookingNextPage =
  { readonly kind: 'ticket'; readonly ticketNumber: string } | { readonly kind: 'provider'; readonly html: string };

export const BOOKING_REFUSED_TITLE = 'Failed';

/** What the screen that booked does at each turn; the decisions are `followBooking`'s. */
export type BookingFollowUp = {
  /** What the traveller is told when no answer came: the request may have reached the server. */
  readonly unanswered: { readonly title: string; readonly message: string };
  alert(title: string, message: string): void;
  /** The screen's own tidying after a refusal, before the traveller is told. */
  refused?(): void;
  open(page: BookingNextPage): void;
};

/**
 * Acts on a booking's answer. `screenBusy`: another call of the screen is still under way, so the
 * screen stays as it is and can book again. The hand-off text is read (and the listeners told) before
 * any page opens, as the next page expects.
 */
export function followBooking(
  result: ServerResult<BookingOutcome>,
  screenBusy: boolean,
  payment: { getPGHTMLBody(): string },
  steps: BookingFollowUp,
): void {
  if (!result.ok) {
    steps.alert(steps.unanswered.title, steps.unanswered.message);
    return;
  }
  if (screenBusy) return;
  payment.getPGHTMLBody();
  const outcome = result.value;
  switch (outcome.kind) {
    case 'refused':
      steps.refused?.();
      steps.alert(BOOKING_REFUSED_TITLE, outcome.message);
      return;
    case 'booked':
      steps.open({ kind: 'ticket', ticketNumber: outcome.ticketNumber });
      return;
    case 'payment':
      steps.open({ kind: 'provider', html: outcome.html });
      return;
  }
}
