// The one offer of a booking as the traveller picks it, turned into the map the checkout stores
// and sends, and the status the summary's offer card shows for a stored map.
import { jsonGet, textOf, type JsonObject, type JsonValue } from '../platform/json';

import { emptySelectedOffers } from './checkout_body';

export type OfferChoice =
  | { readonly kind: 'offer_coupon'; readonly code: string }
  | { readonly kind: 'promotional_coupon'; readonly code: string }
  /** The discount amount in its text form ("50", "50.0"). */
  | { readonly kind: 'plinvora'; readonly amount: string }
  /** The card number exactly as typed, blanks and all. */
  | { readonly kind: 'privilege_card'; readonly cardNumber: string }
  | { readonly kind: 'previous_pnr'; readonly pnrNumber: string; readonly mobileNumber: string };

/** The stored map of one choice: its own slot filled, every other slot empty. */
export function selectedOffersFor(choice: OfferChoice): JsonObject {
  const offers = emptySelectedOffers();
  switch (choice.kind) {
    case 'offer_coupon':
    case 'promotional_coupon':
      offers.set(choice.kind, choice.code);
      break;
    case 'plinvora':
      offers.set('plinvora', choice.amount);
      break;
    case 'privilege_card':
      offers.set('privilege_card', choice.cardNumber);
      break;
    case 'previous_pnr':
      // The server reads the mobile number as `phone_number`.
      offers.set(
        'quote_for_prev_pnr',
        new Map<string, JsonValue>([
          ['previous_pnr', choice.pnrNumber],
          ['phone_number', choice.mobileNumber],
        ]),
      );
      break;
  }
  return offers;
}

/** What stays chosen after a choice the server refused: nothing; a refused previous ticket leaves an empty quote. */
export function offersAfterRefusal(choice: OfferChoice): JsonObject {
  const offers = emptySelectedOffers();
  if (choice.kind === 'previous_pnr') offers.set('quote_for_prev_pnr', new Map());
  return offers;
}

export type OfferStatus = { readonly text: string; readonly applied: boolean };

export const NO_OFFER_TEXT = 'Available Offer Coupons & Discounts';

const SLOT_TEXTS: readonly [string, string][] = [
  ['offer_coupon', 'Offer Coupon Applied!'],
  ['promotional_coupon', 'Promotional Coupon Applied!'],
  ['plinvora', 'Plinvora Applied'],
  ['privilege_card', 'Privilege Card Applied'],
];

/**
 * The offer card's text for a stored map. A slot counts as chosen when its text form is not
 * empty (a missing slot reads "null" and counts); a previous ticket of "null" counts as none.
 */
export function offerStatus(offers: JsonObject): OfferStatus {
  for (const [key, text] of SLOT_TEXTS) {
    if (textOf(offers.get(key)) !== '') return { text, applied: true };
  }
  const previous = textOf(jsonGet(offers.get('quote_for_prev_pnr'), 'previous_pnr'));
  if (previous !== '' && previous !== 'null') return { text: 'Previous PNR Details Added', applied: true };
  return { text: NO_OFFER_TEXT, applied: false };
}
