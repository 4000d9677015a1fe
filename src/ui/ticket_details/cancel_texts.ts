import type { ReplyEntry } from '../../model/reply_entry';

const REFUND_TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['coupon', 'Coupon'],
  ['cash_refund', 'Cash Refund'],
]);

const AMOUNT_LABELS: ReadonlyMap<string, string> = new Map([
  ['cancel_percent', 'Cancel Percentage'],
  ['cancelled_fare', 'Cancelled Fare'],
  ['refund_amount', 'Refund Amount'],
]);

function labelIn(table: ReadonlyMap<string, string>, key: string): string {
  return table.get(key) ?? key;
}

/** The row title of a refund type; a type the app does not know shows as its key. */
export function refundTypeLabel(key: string): string {
  return labelIn(REFUND_TYPE_LABELS, key);
}

/** The label of an amount in the charge preview and the cancellation result. */
export function amountLabel(key: string): string {
  return labelIn(AMOUNT_LABELS, key);
}

/**
 * What the confirmation asks. The first amount has one blank after its colon and the others two,
 * as travellers have always seen it; no amounts at all give an empty text.
 */
export function confirmationText(seatText: string, charges: readonly ReplyEntry[]): string {
  return charges
    .map((entry, i) =>
      i === 0
        ? `Are you sure you want to cancel ticket(s): ${seatText}?\n\n${amountLabel(entry.key)}: ${entry.value}`
        : `\n${amountLabel(entry.key)}:  ${entry.value}`,
    )
    .join('');
}

/** The "Ticket Cancelled" text: one line per result value, in the server's order. */
export function cancelledText(result: readonly ReplyEntry[]): string {
  return result.map((entry) => `${amountLabel(entry.key)}: ${entry.value}`).join('\n');
}
