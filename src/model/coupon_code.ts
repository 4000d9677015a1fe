import { JsonDouble, textOf } from '../platform/json';

/** One cash coupon applied at checkout. */
export class CouponCodeModel {
  constructor(
    public couponCode: string | undefined,
    public couponAmount: string | undefined,
  ) {}

  get getCouponCode() {
    return this.couponCode;
  }

  get getCouponAmount() {
    return this.couponAmount;
  }
}

/** The sum of the applied amounts as a real ("150.5", "100.0"); an amount that is no number adds nothing. */
export function couponTotal(coupons: readonly CouponCodeModel[]): string {
  let sum = 0;
  for (const coupon of coupons) {
    const amount = Number(coupon.couponAmount);
    if (coupon.couponAmount !== undefined && coupon.couponAmount.trim() !== '' && Number.isFinite(amount))
      sum += amount;
  }
  // Cents, so 0.1 + 0.2 reads as 0.3.
  return textOf(new JsonDouble(Math.round(sum * 100) / 100));
}
