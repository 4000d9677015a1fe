// The bodies checkout sends: the fare request (also the offer check) and the completed booking
// body. Both read the one chosen offer and the applied cash coupons of the model.
import { jsonGet, textOf, textOrEmpty, type JsonObject, type JsonValue } from '../platform/json';

/** The one chosen offer of a booking, as every writer stores it: nothing chosen. */
export function emptySelectedOffers(): JsonObject {
  return new Map<string, JsonValue>([
    ['offer_coupon', ''],
    ['promotional_coupon', ''],
    ['plinvora', ''],
    ['privilege_card', ''],
    ['quote_for_prev_pnr', new Map<string, JsonValue>([['previous_pnr', '']])],
  ]);
}

/**
 * "true" when no offer is chosen. A missing key reads as "null" and so counts as chosen, as the
 * server has always been sent; only a previous ticket number of "null" counts as none.
 */
export function isCouponNotSelected(offers: JsonObject): 'true' | 'false' {
  for (const key of ['offer_coupon', 'promotional_coupon', 'plinvora', 'privilege_card']) {
    if (textOf(offers.get(key)) !== '') return 'false';
  }
  const previous = textOf(jsonGet(offers.get('quote_for_prev_pnr'), 'previous_pnr'));
  return previous !== '' && previous !== 'null' ? 'false' : 'true';
}

const copyOf = (offers: JsonObject, key: string): JsonValue => offers.get(key) ?? null;

export function fareRequestBody(
  seatNos: readonly string[],
  offers: JsonObject,
  couponEntries: readonly JsonObject[],
): JsonObject {
  return new Map<string, JsonValue>([
    ['seat_numbers', [...seatNos]],
    ['no_of_seats', seatNos.length],
    ['return_seat_numbers', ['', '']],
    ['passenger_titles', new Map()],
    ['boarding_at', ''],
    ['drop_off', ''],
    ['return_boarding_at', ''],
    ['return_dropoff', ''],
    ['offer_coupon', copyOf(offers, 'offer_coupon')],
    ['promo_coupon', copyOf(offers, 'promotional_coupon')],
    ['previous_pnr_details', copyOf(offers, 'quote_for_prev_pnr')],
    ['use_plinvora', textOf(offers.get('plinvora')) !== ''],
    ['priv_card_number', copyOf(offers, 'privilege_card')],
    // A text, not a boolean: the server reads it so.
    ['use_e_discount', isCouponNotSelected(offers)],
    ['coupon_details', [...couponEntries]],
  ]);
}

/** GST details typed into the summary's form. */
export type GstDetails = { readonly gstId: string; readonly registrationName: string };

export type CheckoutChoices = {
  readonly couponEntries: readonly JsonObject[];
  readonly gstChecked: boolean;
  readonly gst: GstDetails;
  readonly offers: JsonObject;
};

/** The chosen offer's value under key, when one was chosen there. */
function chosen(offers: JsonObject, key: string): string | null {
  const text = textOrEmpty(offers.get(key));
  return text === '' ? null : text;
}

/**
 * The booking body: passenger entry's seats and contact, then checkout's own keys. Made afresh
 * for every attempt, so an offer removed after a refused attempt is not booked on the next one.
 */
export function completedBookingBody(passengerBody: JsonObject, choices: CheckoutChoices): JsonObject {
  const { offers, gst } = choices;
  const body: JsonObject = new Map();
  for (const key of ['seat_details', 'contact_detail']) {
    const value = passengerBody.get(key);
    if (value !== undefined) body.set(key, value);
  }
  body.set('coupon_details', [...choices.couponEntries]);
  const gstGiven = choices.gstChecked && gst.gstId !== '' && gst.registrationName !== '';
  body.set(
    'passenger_gst_details',
    gstGiven
      ? new Map<string, JsonValue>([
          ['gst_id', gst.gstId],
          ['registration_name', gst.registrationName],
        ])
      : new Map(),
  );
  const previous = textOrEmpty(jsonGet(offers.get('quote_for_prev_pnr'), 'previous_pnr'));
  if (previous !== '') body.set('previous_pnr_details', new Map([['pnr_number', previous]]));
  const code = chosen(offers, 'offer_coupon') ?? chosen(offers, 'promotional_coupon') ?? chosen(offers, 'plinvora');
  body.set('offer_coupon_details', code === null ? [] : [new Map([['coupon_code', code]])]);
  const plinvora = chosen(offers, 'plinvora');
  if (plinvora !== null) body.set('plinvora_details', new Map([['discount_amount', plinvora]]));
  const card = chosen(offers, 'privilege_card');
  if (card !== null) body.set('privilege_card_details', new Map([['card_number', card]]));
  return body;
}
