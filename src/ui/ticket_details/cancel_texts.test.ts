/*
 * Pins the exact wording of the cancellation texts, blanks and line breaks included. The
 * confirmation and the result space their colons differently, so whole strings are compared. Keys
 * without a label must come through unchanged.
 */
import { amountLabel, cancelledText, confirmationText, refundTypeLabel } from './cancel_texts';

const entries = (pairs: [string, string][]) => pairs.map(([key, value]) => ({ key, value }));
/**
 * The order matters: the confirmation spaces an amount by its position, so the first pair is the
 * one with a single blank.
 */
const THREE = entries([
  ['cancel_percent', '10'],
  ['cancelled_fare', '500'],
  ['refund_amount', '450'],
]);

describe('the cancellation texts', () => {
  it('the confirmation asks about the seats, then one blank after the first colon and two after the others', () => {
    expect(confirmationText('5,3', THREE).split('\n')).toEqual([
      'Are you sure you want to cancel ticket(s): 5,3?',
      '',
      'Cancel Percentage: 10',
      'Cancelled Fare:  500',
      'Refund Amount:  450',
    ]);
  });

  // The full text expected for seat 7. In the last case `note` has no label and stands second, so
  // it keeps its key and gets two blanks.
  it.each([
    ['no charges at all', [], ''],
    ['one unknown amount', entries([['gst', '12.5']]), 'Are you sure you want to cancel ticket(s): 7?\n\ngst: 12.5'],
    [
      'an unknown amount after a known one',
      entries([
        ['refund_amount', '450.0'],
        ['note', 'x'],
      ]),
      'Are you sure you want to cancel ticket(s): 7?\n\nRefund Amount: 450.0\nnote:  x',
    ],
  ])('the confirmation with %s', (_case, charges, text) => {
    expect(confirmationText('7', charges)).toBe(text);
  });

  it('the result has one line per value with one blank after every colon, and no line break at the end', () => {
    expect(cancelledText([...THREE, { key: 'seat_numbers', value: '5,3' }])).toBe(
      'Cancel Percentage: 10\nCancelled Fare: 500\nRefund Amount: 450\nseat_numbers: 5,3',
    );
  });

  // Plain objects inherit a `constructor` property. That case makes sure the lookup finds only the
  // table's own entries.
  it.each([
    ['coupon', 'Coupon'],
    ['cash_refund', 'Cash Refund'],
    ['wallet', 'wallet'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('the refund type %j reads %j', (key, label) => {
    expect(refundTypeLabel(key)).toBe(label);
  });

  it.each([
    ['cancel_percent', 'Cancel Percentage'],
    ['cancelled_fare', 'Cancelled Fare'],
    ['refund_amount', 'Refund Amount'],
    ['toString', 'toString'],
  ])('the amount %j reads %j', (key, label) => {
    expect(amountLabel(key)).toBe(label);
  });
});
