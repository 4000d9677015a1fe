// Test support: generated replies of the checkout's calls that more than one screen check meets —
// the fare break-up (also the offer check), the deals of one service and the cash-coupon check.
import * as fc from 'fast-check';

import { AUDIT_COUPON_EMAIL } from './audited_secrets';
import { anyNumber, anyText, listOf, objectOf, replyOf, type Plain } from './hostile_replies';

export const amount = fc.oneof(anyNumber, anyText, fc.constantFrom<Plain>('945.0', '0', 0));

const fareAmounts = {
  ticket_fare: amount,
  ebooking_discount: amount,
  cash_coupon: amount,
  service_tax_amount: amount,
  transaction_charges: amount,
  cc_charges: amount,
  payble_amount: amount,
};

// Half the objects carry no refusal keys at all: with them in every slot a fare was almost never
// accepted, and the paths that draw and book on a fare went untried.
export const fareReply = replyOf(
  fc.oneof(
    objectOf({ ...fareAmounts, message: anyText, error: fc.oneof(objectOf({ message: anyText }), anyText) }),
    objectOf(fareAmounts),
  ),
);

// A coupon's description is drawn as text or, for a promotion, as the server's HTML.
const description = fc.oneof(
  anyText,
  fc.constantFrom(
    '<b>10% off</b> on <i>every</i> seat',
    '<a href="javascript:alert(1)">Tap</a>',
    '<script>document.write(1)</script><p>x</p>',
    '<img src=x onerror=alert(1)>',
  ),
);
const couponCode = fc.oneof(anyText, fc.constantFrom<Plain>('TARVEL10', 'WKND12', 'DUO50'));
const dealCoupon = objectOf({ description, coupon_code: couponCode });
const plinvora = objectOf({
  discount_amount: fc.oneof(amount, fc.constant<Plain>('50')),
  used_points: fc.oneof(anyNumber, anyText),
});

/**
 * The deals of the service `reservationId`, with coupons, Plinvora entries and the privilege card
 * an offers page can draw. Lists stay short: every coupon is a card with its own HTML.
 */
export function serviceDealsReply(reservationId: string): fc.Arbitrary<Plain> {
  return replyOf(
    objectOf({
      'Privilege Card': fc.oneof(fc.boolean(), anyText),
      [reservationId]: objectOf({
        'Offer Coupon': listOf(dealCoupon, 40),
        'Promotion Coupons': listOf(dealCoupon, 40),
        Plinvora: listOf(plinvora, 40),
      }),
    }),
  );
}

// A careless server quotes the address the coupon was asked for.
const couponMessage = fc.oneof(anyText, fc.constant(`Coupon already used by ${AUDIT_COUPON_EMAIL}`));

export const cashCouponReply = replyOf(
  fc.oneof(
    listOf(
      objectOf({
        coupon_code: anyText,
        coupon_amount: fc.oneof(anyNumber, anyText),
        email: anyText,
        message: couponMessage,
      }),
      50,
    ),
    objectOf({ message: couponMessage, error: anyText }),
  ),
);
