/*
 * Checks what stays in the payment part's two coupon lists, the entries and the applied coupons,
 * after one code is removed or everything is cleared. The cases fill both lists of a fresh model
 * directly and then call the method under test. The clearing case also counts listener deliveries,
 * so it lets earlier ones settle before it subscribes.
 */
import { CouponCodeModel } from '../model/coupon_code';
import { jsonFromPlain, stringifyJson, type JsonObject } from '../platform/json';
import { settle } from '../testing/stand_in';

import { MainModel } from './main';

const entry = (code: string, email: string) => jsonFromPlain({ coupon_code: code, email }) as JsonObject;

describe('removing a cash coupon', () => {
  // Removing A in the second row empties the entry list, because B's entry holds A as its email,
  // while the applied list goes by coupon code and keeps B.
  it.each<[string, JsonObject[], string, string[], string[], string]>([
    [
      'the middle of three',
      [entry('A', 'a@x.in'), entry('B', 'b@x.in'), entry('C', 'c@x.in')],
      'B',
      ['A', 'C'],
      ['A', 'C'],
      '{"coupon_code":"C","email":"c@x.in"}',
    ],
    [
      'every entry holding the code, also as another value',
      [entry('A', 'a@x.in'), entry('B', 'A'), entry('A', 'z@x.in')],
      'A',
      ['B'],
      [],
      '{}',
    ],
    ['the only one', [entry('A', 'a@x.in')], 'A', [], [], '{}'],
  ])(
    '%s: the lists keep the others in order, the last sent one current',
    (_, sent, code, appliedLeft, sentLeft, current) => {
      const payment = new MainModel().paymentDetails;
      for (const item of sent) {
        payment.getCashCouponEmailandCode.push(item);
        const itemCode = String(item.get('coupon_code'));
        // A repeated code adds an entry each time but one applied coupon: A, B, A gives three
        // entries and two coupons.
        if (!payment.appliedCouponList.some((coupon) => coupon.couponCode === itemCode))
          payment.appliedCouponList.push(new CouponCodeModel(itemCode, '10'));
      }
      payment.removeCashCoupon(code);
      expect(payment.appliedCouponList.map((coupon) => coupon.couponCode)).toEqual(appliedLeft);
      expect(payment.getCashCouponEmailandCode.map((e) => e.get('coupon_code'))).toEqual(sentLeft);
      expect(stringifyJson(payment.cashCouponEmailandCode)).toBe(current);
    },
  );
});

describe('the coupons of a summary that has closed', () => {
  it('go from both lists and the listeners hear it; the chosen offer and payment type stay', async () => {
    const model = new MainModel();
    const payment = model.paymentDetails;
    for (const code of ['A', 'B']) {
      payment.getCashCouponEmailandCode.push(entry(code, `${code.toLowerCase()}@x.in`));
      payment.appliedCouponList.push(new CouponCodeModel(code, '10'));
    }
    const offers = jsonFromPlain({
      offer_coupon: 'SAVE10',
      promotional_coupon: '',
      plinvora: '',
      privilege_card: '',
    }) as JsonObject;
    payment.setSelectedOffers(offers);
    payment.selectedPayType('7');
    // Lets any delivery caused by the two setters pass, so the count below belongs to the clearing
    // alone.
    await settle();
    let notified = 0;
    model.addListener(() => (notified += 1));

    payment.clearAppliedCoupons();
    await settle();
    expect(payment.getAppliedCouponList()).toEqual([]);
    expect(payment.getCashCouponEmailandCode).toEqual([]);
    expect(notified).toBe(1);
    // Compares identity: the same map object must remain, not an equal copy.
    expect(payment.getSelectedOffersHash).toBe(offers);
    expect(payment.getSelectedPayType).toBe('7');
  });
});
