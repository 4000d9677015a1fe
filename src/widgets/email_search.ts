// The one e-mail rule of the passenger entry, cash-coupon, feedback and sign-up forms, as the
// booking server has always checked addresses: the pattern is searched anywhere in the text (not
// anchored) and is case-sensitive, so "Asha.Rao@example.com" passes (the match starts after the
// capitals) while "asha.raO@example.com" and "asha@Example.com" do not.
const EMAIL_SEARCH =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

export function holdsEmail(text: string): boolean {
  return text !== '' && EMAIL_SEARCH.test(text);
}
