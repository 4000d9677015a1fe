/*
 * Checks the offer slots from both ends. One group turns a choice into slots with
 * selectedOffersFor or offersAfterRefusal, passes them through fareRequestBody and compares the
 * offer keys of the resulting JSON; the other feeds hand-made slots to offerStatus and compares
 * the card's text and applied flag. Slot names and request keys differ: promotional_coupon, for
 * example, is sent as promo_coupon.
 */
import { jsonFromPlain, stringifyJson, type JsonObject } from '../platform/json';

import { emptySelectedOffers, fareRequestBody } from './checkout_body';
import { NO_OFFER_TEXT, offerStatus, offersAfterRefusal, selectedOffersFor, type OfferChoice } from './offer_choice';

/**
 * Goes through JSON text so that the comparison sees plain values as they are sent, not the body's
 * Map. A key missing from the body comes out undefined and fails against NONE.
 */
const offerKeys = (body: JsonObject) => {
  const sent = JSON.parse(stringifyJson(body)) as Record<string, unknown>;
  return {
    offer_coupon: sent.offer_coupon,
    promo_coupon: sent.promo_coupon,
    previous_pnr_details: sent.previous_pnr_details,
    use_plinvora: sent.use_plinvora,
    priv_card_number: sent.priv_card_number,
    use_e_discount: sent.use_e_discount,
  };
};

/**
 * The offer keys with no slot filled but the e-ticket discount off. That discount is the text
 * 'false', while use_plinvora is a real boolean.
 */
const NONE: Record<string, unknown> = {
  offer_coupon: '',
  promo_coupon: '',
  previous_pnr_details: { previous_pnr: '' },
  use_plinvora: false,
  priv_card_number: '',
  use_e_discount: 'false',
};

describe('a chosen offer in the fare request', () => {
  it.each<[string, OfferChoice, Record<string, unknown>]>([
    ['an offer coupon', { kind: 'offer_coupon', code: 'TARVEL10' }, { offer_coupon: 'TARVEL10' }],
    ['a promotion coupon', { kind: 'promotional_coupon', code: 'WKND12' }, { promo_coupon: 'WKND12' }],
    ['a Plinvora discount', { kind: 'plinvora', amount: '50' }, { use_plinvora: true }],
    [
      'a privilege card of blanks, sent as typed',
      { kind: 'privilege_card', cardNumber: '  ' },
      { priv_card_number: '  ' },
    ],
    [
      'a previous ticket, its mobile number as phone_number',
      { kind: 'previous_pnr', pnrNumber: 'TTT900001', mobileNumber: '9876543210' },
      { previous_pnr_details: { previous_pnr: 'TTT900001', phone_number: '9876543210' } },
    ],
  ])('%s fills its own key and no other, and turns the e-ticket discount off', (_, choice, own) => {
    // Spreading own last replaces whole keys: WKND12 must appear under promo_coupon while
    // offer_coupon stays ''. For Plinvora the amount '50' is not among these keys, only true.
    expect(offerKeys(fareRequestBody(['A1'], selectedOffersFor(choice), []))).toEqual({ ...NONE, ...own });
  });

  it('keeps the five slots in their order whatever is chosen', () => {
    // Spread into an array because comparing two Maps would ignore their order.
    expect([...selectedOffersFor({ kind: 'plinvora', amount: '50.0' }).keys()]).toEqual([
      'offer_coupon',
      'promotional_coupon',
      'plinvora',
      'privilege_card',
      'quote_for_prev_pnr',
    ]);
    // The amount stays text as given, '50.0' and not 50.
    expect(selectedOffersFor({ kind: 'plinvora', amount: '50.0' }).get('plinvora')).toBe('50.0');
  });

  // The last column is the previous_pnr_details expected after the refusal: a refused coupon
  // leaves the blank previous_pnr, a refused previous ticket leaves an empty object.
  it.each<[string, OfferChoice, unknown]>([
    ['a refused coupon', { kind: 'offer_coupon', code: 'X' }, { previous_pnr: '' }],
    ['a refused previous ticket', { kind: 'previous_pnr', pnrNumber: 'T1', mobileNumber: '9' }, {}],
  ])('after %s nothing stays chosen and the e-ticket discount is back', (_, choice, quote) => {
    expect(offerKeys(fareRequestBody(['A1'], offersAfterRefusal(choice), []))).toEqual({
      ...NONE,
      previous_pnr_details: quote,
      use_e_discount: 'true',
    });
  });
});

describe('the offer card status', () => {
  // Starts from the empty slots and changes only those named. Setting an existing Map key keeps
  // its position, so promotional_coupon still comes before privilege_card in the two-slot case,
  // although the case lists them the other way round.
  const offers = (changes: Record<string, unknown>): JsonObject => {
    const map = emptySelectedOffers();
    for (const [key, value] of Object.entries(changes)) {
      // Undefined stands for a slot that is absent altogether, which differs from a blank one:
      // without offer_coupon the card reads as applied.
      if (value === undefined) map.delete(key);
      else map.set(key, jsonFromPlain(value));
    }
    return map;
  };

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['nothing chosen', {}, NO_OFFER_TEXT, false],
    ['an offer coupon', { offer_coupon: 'DUO50' }, 'Offer Coupon Applied!', true],
    ['a promotion coupon', { promotional_coupon: 'WKND12' }, 'Promotional Coupon Applied!', true],
    ['Plinvora', { plinvora: '120' }, 'Plinvora Applied', true],
    ['a privilege card', { privilege_card: 'PC1' }, 'Privilege Card Applied', true],
    [
      'a previous ticket',
      { quote_for_prev_pnr: { previous_pnr: 'TTT900001', phone_number: '9' } },
      'Previous PNR Details Added',
      true,
    ],
    ['an empty quote left by a refused previous ticket', { quote_for_prev_pnr: {} }, NO_OFFER_TEXT, false],
    ['a previous ticket of "null"', { quote_for_prev_pnr: { previous_pnr: 'null' } }, NO_OFFER_TEXT, false],
    [
      'an offer coupon slot gone missing, which reads as chosen',
      { offer_coupon: undefined },
      'Offer Coupon Applied!',
      true,
    ],
    [
      'two slots at once: the first in order wins',
      { privilege_card: 'PC1', promotional_coupon: 'WKND12' },
      'Promotional Coupon Applied!',
      true,
    ],
  ])('%s', (_, changes, text, applied) => {
    expect(offerStatus(offers(changes))).toEqual({ text, applied });
  });
});
