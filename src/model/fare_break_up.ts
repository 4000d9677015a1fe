import { jsonNumber, textOf, type JsonObject } from '../platform/json';

/** One row of a fare break-up. */
export class FareBreakUp {
  constructor(
    public title: string | undefined,
    public value: string | undefined,
  ) {}

  get getTitle() {
    return this.title;
  }

  get getValue() {
    return this.value;
  }
}

// The rows in the order the summary shows them; the optional ones only when the server sent them.
const ROWS: readonly { key: string; title: string; optional: boolean }[] = [
  { key: 'ticket_fare', title: 'Base Fare', optional: false },
  { key: 'ebooking_discount', title: 'Discount', optional: false },
  { key: 'cash_coupon', title: 'Cash Coupon', optional: false },
  { key: 'offer_discount', title: 'Offer Discount', optional: false },
  { key: 'previous_pnr_discount', title: 'Prev PNR Discount', optional: false },
  { key: 'plinvora_disc', title: 'Plinvora Discount', optional: false },
  { key: 'privilege_card_discount', title: 'Privilege Card Discount', optional: false },
  { key: 'service_tax_amount', title: 'GST', optional: false },
  { key: 'transaction_charges', title: 'Transaction Charges', optional: true },
  { key: 'cc_charges', title: 'Convenience Charges', optional: false },
  { key: 'usable_promotional_balance', title: 'Promotional Balance', optional: true },
  { key: 'pre_post_balance', title: 'Pre Post Balance', optional: true },
];

/** A fare as the summary shows and books it: the rows, the total as printed and as a number. */
export type FareDetails = {
  readonly rows: readonly FareBreakUp[];
  /** `payble_amount` as the server wrote it ("945.0" for a real). */
  readonly payableText: string;
  readonly payableAmount: number;
};

/** The amount as a number, from a JSON number or a text of one; null when it is neither. */
function amountOf(reply: JsonObject): number | null {
  const value = reply.get('payble_amount');
  const number = jsonNumber(value);
  if (number !== null) return Number.isFinite(number) ? number : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The fare of a reply, or null when it carries no payable amount to show or book on. */
export function fareDetailsOf(reply: JsonObject): FareDetails | null {
  const payableAmount = amountOf(reply);
  if (payableAmount === null) return null;
  const rows = ROWS.filter((row) => !row.optional || reply.has(row.key)).map(
    (row) => new FareBreakUp(row.title, textOf(reply.get(row.key))),
  );
  return { rows, payableText: textOf(reply.get('payble_amount')), payableAmount };
}
