/*
 * Compares the completed booking body, as JSON text, with the exact text expected for different
 * checkout choices. The helpers start from nothing chosen and change just what a case names, so
 * each expected text shows the effect of that choice. Because whole texts are compared, the order
 * of the keys and the empty lists and objects count too. The last test builds two bodies from one
 * passenger body to show that nothing carries over.
 */
import { jsonFromPlain, stringifyJson, type JsonObject } from '../platform/json';

import { completedBookingBody, emptySelectedOffers, type CheckoutChoices } from './checkout_body';

const PASSENGERS = jsonFromPlain({
  seat_details: [{ seat_number: 'L1' }],
  contact_detail: { mobile_number: '9' },
}) as JsonObject;

function offers(changes: Record<string, unknown>): JsonObject {
  const chosen = emptySelectedOffers();
  // Converting each value turns the nested previous ticket into a map too, the form the empty
  // offers use for it.
  for (const [key, value] of Object.entries(changes)) chosen.set(key, jsonFromPlain(value));
  return chosen;
}

function choices(change: Partial<CheckoutChoices>): CheckoutChoices {
  return {
    couponEntries: [],
    gstChecked: false,
    gst: { gstId: '', registrationName: '' },
    offers: emptySelectedOffers(),
    ...change,
  };
}

const BASE = '"seat_details":[{"seat_number":"L1"}],"contact_detail":{"mobile_number":"9"}';

describe('the completed booking body', () => {
  // A Plinvora value of 50 appears twice: as the coupon code, since no offer or promotional coupon
  // comes before it, and as the discount amount. Of the previous ticket just the number T1 is
  // sent, not the phone number, and GST details stay empty unless both values are filled in.
  it.each<[string, Partial<CheckoutChoices>, string]>([
    ['nothing chosen', {}, `{${BASE},"coupon_details":[],"passenger_gst_details":{},"offer_coupon_details":[]}`],
    [
      'a Plinvora entry',
      { offers: offers({ plinvora: '50' }) },
      `{${BASE},"coupon_details":[],"passenger_gst_details":{},"offer_coupon_details":[{"coupon_code":"50"}],"plinvora_details":{"discount_amount":"50"}}`,
    ],
    [
      'a previous ticket and a privilege card',
      { offers: offers({ privilege_card: 'PC1', quote_for_prev_pnr: { previous_pnr: 'T1', phone_number: '9' } }) },
      `{${BASE},"coupon_details":[],"passenger_gst_details":{},"previous_pnr_details":{"pnr_number":"T1"},"offer_coupon_details":[],"privilege_card_details":{"card_number":"PC1"}}`,
    ],
    [
      'GST ticked with both values',
      { gstChecked: true, gst: { gstId: '36AA', registrationName: 'Firm' } },
      `{${BASE},"coupon_details":[],"passenger_gst_details":{"gst_id":"36AA","registration_name":"Firm"},"offer_coupon_details":[]}`,
    ],
    [
      'GST ticked without a name',
      { gstChecked: true, gst: { gstId: '36AA', registrationName: '' } },
      `{${BASE},"coupon_details":[],"passenger_gst_details":{},"offer_coupon_details":[]}`,
    ],
    [
      'an offer coupon and a cash coupon',
      {
        offers: offers({ offer_coupon: 'TARVEL10' }),
        couponEntries: [jsonFromPlain({ coupon_code: 'CASH100', email: 'a@b.in' }) as JsonObject],
      },
      `{${BASE},"coupon_details":[{"coupon_code":"CASH100","email":"a@b.in"}],"passenger_gst_details":{},"offer_coupon_details":[{"coupon_code":"TARVEL10"}]}`,
    ],
  ])('with %s', (_, change, expected) => {
    expect(stringifyJson(completedBookingBody(PASSENGERS, choices(change)))).toBe(expected);
  });

  it('a second attempt after the privilege card was removed no longer carries it, and the passenger body is untouched', () => {
    // The result is dropped on purpose: this call matters for what it might leave behind in the
    // shared passenger body.
    completedBookingBody(PASSENGERS, choices({ offers: offers({ privilege_card: 'PC1' }) }));
    const second = completedBookingBody(PASSENGERS, choices({}));
    expect(second.has('privilege_card_details')).toBe(false);
    expect([...PASSENGERS.keys()]).toEqual(['seat_details', 'contact_detail']);
  });
});
