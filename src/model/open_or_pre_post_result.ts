import type { ReplyEntry } from './reply_entry';
import type { OpenOrPrePostOutcome } from '../scoped-models/update_ticket';

/** The labels of the result values the server sends for a pre/post-poned or opened ticket. */
const RESULT_LABELS: ReadonlyMap<string, string> = new Map([
  ['pnr_number', 'Ticket Number'],
  ['seat_number', 'Seat Number'],
  ['cancellation_percent', 'Cancellation Percentage'],
  ['net_amount', 'Net Amount'],
  ['refund_amount', 'Refund Amount'],
  ['cancelled_fare', 'Cancelled Fare'],
]);

/** A key outside the table is shown as it came. */
export function resultLabel(key: string): string {
  return RESULT_LABELS.get(key) ?? key;
}

export type ResultAlert = { readonly title: 'Success' | 'Error'; readonly message: string };

/**
 * What the alert says of a request that was answered. Only a reply that carries a known result
 * value is a success: a refusal without `code` ({"message": …}, the booking calls' shape) must
 * not read as "Success". An empty reply shows nothing (null).
 */
export function openOrPrePostAlert(outcome: OpenOrPrePostOutcome): ResultAlert | null {
  if (outcome.kind === 'ignored') return null;
  const values: readonly ReplyEntry[] = outcome.values;
  if (!values.some((entry) => RESULT_LABELS.has(entry.key))) {
    return { title: 'Error', message: values.find((entry) => entry.key === 'message')?.value ?? '' };
  }
  return { title: 'Success', message: values.map((entry) => `${resultLabel(entry.key)}: ${entry.value}`).join('\n') };
}
