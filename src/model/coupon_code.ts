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
