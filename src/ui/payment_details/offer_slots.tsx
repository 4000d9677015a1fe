// The places of the offer status card and the applied cash-coupon card on the payment summary.
// Both cards come with the offers work; until then their places show nothing, so the summary's
// order of sections stays as it will be.

/** Where the offer status card goes. */
export function OfferCouponSlot() {
  return null;
}

/** Where the cash-coupon card (the coupon row, the applied coupons and "Add Coupon") goes. */
export function CashCouponSlot() {
  return null;
}
