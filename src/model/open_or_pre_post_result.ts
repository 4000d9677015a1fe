import type { ReplyEntry } from './reply_entry';

/** The labels of the result values the server sends for a pre/post-poned or opened ticket. */
const RESULT_LABELS: ReadonlyMap<string, string> = new Map([
  ['pnr_number', 'Ticket Number'],
  ['seat_number', 'Seat Number'],
  ['cancellation_percent', 'Cancellation Percentage'],
  ['net_amount', 'Net Amount'],
  ['refund_amount', 'Refund Amount'],
  ['cancelled_fare', 'Cancelled Fare'],
]);

/** A done request carries at least one of these values. */
export const OPEN_OR_PRE_POST_RESULT_KEYS: ReadonlySet<string> = new Set(RESULT_LABELS.keys());

/** A key outside the table is shown as it came. */
export function resultLabel(key: string): string {
  return RESULT_LABELS.get(key) ?? key;
}

/** The "Success" text of a done request: one line per result value, in the server's order. */
export function openOrPrePostText(values: readonly ReplyEntry[]): string {
  return values.map((entry) => `${resultLabel(entry.key)}: ${entry.value}`).join('\n');
}
