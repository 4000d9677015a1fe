/*
 * Pins what the offers of one service look like when read from a deals reply, and how the whole
 * reply is kept for the summary. `offerDealsOf` takes the raw reply and a service id;
 * `reservationDealsFromJson` takes the reply once and then answers `offersFor` by id. In both, the
 * lists sit under the service's id while the privilege-card switch sits beside the services and
 * holds for all of them. Both must also hand back the same object when asked again.
 */
import { parseJson, type JsonObject, type JsonValue } from '../platform/json';

import { NO_RESERVATION_DEALS, offerDealsOf, reservationDealsFromJson, type OfferDeals } from './offer_deals';

/**
 * Takes an object or ready JSON text. The text form is needed for reals: `JSON.stringify` writes
 * 50.0 as 50, so the decimal would be gone before the parser saw it.
 */
function reply(plain: unknown): JsonObject {
  const parsed = parseJson(typeof plain === 'string' ? plain : JSON.stringify(plain));
  if (!parsed.ok || !(parsed.value instanceof Map)) throw new Error('fixture');
  return parsed.value;
}

const RES = '4431';

describe('the offers of a deals reply', () => {
  it('reads the three lists under the service and the privilege-card switch, numbers in their text form', () => {
    const deals = offerDealsOf(
      reply({
        'Privilege Card': true,
        'E-Ticket Discount': { percent: 5 },
        [RES]: {
          'Offer Coupon': [{ description: 'Flat 10%', coupon_code: 'TARVEL10' }],
          'Promotion Coupons': [{ description: '<p>Weekend</p>', coupon_code: 'WKND12' }],
          Plinvora: [{ discount_amount: 50, used_points: '500' }],
        },
      }),
      RES,
    );
    // `toEqual` refuses extra members, so this also shows that 'E-Ticket Discount' leaves no trace
    // in the result. The number 50 arrives as the text '50', like the points that were a text
    // already.
    expect(deals).toEqual({
      isPrivilegeCard: true,
      offerCoupons: [{ description: 'Flat 10%', couponCode: 'TARVEL10' }],
      promotionCoupons: [{ description: '<p>Weekend</p>', couponCode: 'WKND12' }],
      plinvora: [{ discountAmount: '50', usedPoints: '500' }],
    });
  });

  // What a reply without offers reads as. Each case below names just the members that differ from
  // it.
  const nothing: OfferDeals = { isPrivilegeCard: false, offerCoupons: [], promotionCoupons: [], plinvora: [] };

  // The switch needs a real true: 'yes' leaves it off. Wrong kinds empty the lists without
  // touching the switch, and words inside a description count for nothing. Among null, 7, 'x' and
  // one object, the object alone is kept, its absent description read as ''.
  it.each<[string, unknown, Partial<OfferDeals>]>([
    ['no "Privilege Card" at all', { [RES]: { 'Offer Coupon': [{ coupon_code: 'A' }] } }, {}],
    ['the empty map held before the reply came', {}, {}],
    [
      '"Privilege Card" false and empty lists',
      { 'Privilege Card': false, [RES]: { 'Offer Coupon': [], Plinvora: [] } },
      {},
    ],
    ['"Privilege Card" true and nothing else', { 'Privilege Card': true }, { isPrivilegeCard: true }],
    [
      'a service of another id',
      { 'Privilege Card': true, '999': { 'Offer Coupon': [{ coupon_code: 'A' }] } },
      { isPrivilegeCard: true },
    ],
    [
      'lists that are no lists',
      { 'Privilege Card': true, [RES]: { 'Offer Coupon': 'TARVEL10', Plinvora: { discount_amount: 5 } } },
      { isPrivilegeCard: true },
    ],
    [
      'a service that is no object',
      { 'Privilege Card': true, [RES]: ['Offer Coupon', 'Plinvora'] },
      { isPrivilegeCard: true },
    ],
    [
      'a description that names Plinvora and Privilege Card with no list of them',
      {
        'Privilege Card': 'yes',
        [RES]: { 'Offer Coupon': [{ description: 'Use Plinvora or your Privilege Card', coupon_code: 'X' }] },
      },
      { offerCoupons: [{ description: 'Use Plinvora or your Privilege Card', couponCode: 'X' }] },
    ],
    [
      'entries that are not objects among good ones',
      { 'Privilege Card': true, [RES]: { 'Promotion Coupons': [null, 7, 'x', { coupon_code: 'WKND12' }] } },
      { isPrivilegeCard: true, promotionCoupons: [{ description: '', couponCode: 'WKND12' }] },
    ],
  ])('%s', (_, plain, expected) => {
    expect(offerDealsOf(reply(plain), RES)).toEqual({ ...nothing, ...expected });
  });

  it('gives the same lists for the same reply, so a page drawn again sees no change', () => {
    const held = reply(
      `{"Privilege Card": true, "${RES}": {"Plinvora": [{"discount_amount": 50.0, "used_points": 1}]}}`,
    );
    // `toBe` compares identity, so an equal but freshly built result would fail here.
    expect(offerDealsOf(held, RES)).toBe(offerDealsOf(held, RES));
    expect(offerDealsOf(held, RES).plinvora[0].discountAmount).toBe('50.0');
  });
});

describe('the deals of a reply, kept for the summary', () => {
  // The list case holds a reply that would be accepted alone; being inside a list is what makes it
  // null.
  it.each<[string, JsonValue]>([
    ['null', null],
    ['a text', 'Promotion Coupons'],
    ['a list', [reply({ 'Privilege Card': true })]],
  ])('%s is no deals reply', (_, value) => {
    expect(reservationDealsFromJson(value)).toBeNull();
  });

  it('gives each service its own offers, read once', () => {
    const deals = reservationDealsFromJson(
      reply({
        'Privilege Card': true,
        [RES]: { 'Offer Coupon': [{ description: 'Flat 10%', coupon_code: 'TARVEL10' }] },
        '999': { 'Promotion Coupons': [{ description: '<p>Weekend</p>', coupon_code: 'WKND12' }] },
      }),
    );
    expect(deals?.offersFor(RES).offerCoupons).toEqual([{ description: 'Flat 10%', couponCode: 'TARVEL10' }]);
    expect(deals?.offersFor('999').promotionCoupons).toEqual([{ description: '<p>Weekend</p>', couponCode: 'WKND12' }]);
    // An id the reply does not carry gets empty lists but keeps the switch, which belongs to the
    // reply and not to a service.
    expect(deals?.offersFor('1')).toEqual({
      isPrivilegeCard: true,
      offerCoupons: [],
      promotionCoupons: [],
      plinvora: [],
    });
    expect(deals?.offersFor(RES)).toBe(deals?.offersFor(RES));
  });

  it('before any reply offers nothing', () => {
    // Unlike the unknown id above, the switch is off here too, as no reply has turned it on.
    expect(NO_RESERVATION_DEALS.offersFor(RES)).toEqual({
      isPrivilegeCard: false,
      offerCoupons: [],
      promotionCoupons: [],
      plinvora: [],
    });
  });
});
