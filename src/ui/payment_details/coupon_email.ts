// The e-mail check of the cash-coupon form, as the booking server's coupons have always been
// checked: the pattern is searched anywhere in the text (not anchored) and is case-sensitive,
// so "Asha.Rao@example.com" passes (the match starts after the capitals) while
// "asha.raO@example.com" and "asha@Example.com" do not.
const COUPON_EMAIL_PATTERN = new RegExp(
  "[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?",
);

export function isCouponEmail(text: string): boolean {
  return text !== '' && COUPON_EMAIL_PATTERN.test(text);
}
