/*
 * Fills the two coupon lists of the payment part as if coupons had been sent, removes one code,
 * and checks what is left in both lists and which sent entry is current.
 */
import { CouponCodeModel } from '../model/coupon_code';
import { jsonFromPlain, stringifyJson, type JsonObject } from '../platform/json';
import { MainModel } from './main';

const entry = (code: string, email: string) => jsonFromPlain({ coupon_code: code, email }) as JsonObject;

describe('removing a cash coupon', () => {
  // In the second case B's entry holds "A" as its e-mail value, so removing A drops it from the
  // sent list too, while B stays among the applied coupons. With nothing sent left, the current
  // entry is an empty map.
  it.each<[string, JsonObject[], string, string[], string[], string]>([
    ['the middle of three', [entry('A', 'a@x.in'), entry('B', 'b@x.in'), entry('C', 'c@x.in')], 'B', ['A', 'C'], ['A', 'C'], '{"coupon_code":"C","email":"c@x.in"}'],
    ['every entry holding the code, also as another value', [entry('A', 'a@x.in'), entry('B', 'A'), entry('A', 'z@x.in')], 'A', ['B'], [], '{}'],
    ['the only one', [entry('A', 'a@x.in')], 'A', [], [], '{}'],
  ])('%s: the lists keep the others in order, the last sent one current', (_, sent, code, appliedLeft, sentLeft, current) => {
    const payment = new MainModel().paymentDetails;
    for (const item of sent) {
      payment.getCashCouponEmailandCode.push(item);
      const itemCode = String(item.get('coupon_code'));
      // A code sent twice is applied once: A, B, A gives three sent entries but two applied
      // coupons.
      if (!payment.appliedCouponList.some((coupon) => coupon.couponCode === itemCode)) payment.appliedCouponList.push(new CouponCodeModel(itemCode, '10'));
    }
    payment.removeCashCoupon(code);
    expect(payment.appliedCouponList.map((coupon) => coupon.couponCode)).toEqual(appliedLeft);
    expect(payment.getCashCouponEmailandCode.map((e) => e.get('coupon_code'))).toEqual(sentLeft);
    expect(stringifyJson(payment.cashCouponEmailandCode)).toBe(current);
  });
});
