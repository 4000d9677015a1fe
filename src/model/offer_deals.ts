import {
  isJsonList,
  isJsonObject,
  jsonGet,
  stringifyJson,
  textOrEmpty,
  type JsonObject,
  type JsonValue,
} from '../platform/json';

/** An offer or promotion coupon of a service; a promotion's description is the server's HTML. */
export type DealCoupon = { readonly description: string; readonly couponCode: string };

/** A Plinvora points discount, its values in their text form. */
export type PlinvoraDeal = { readonly discountAmount: string; readonly usedPoints: string };

/** What the offers page can offer for one service. */
export type OfferDeals = {
  readonly offerCoupons: readonly DealCoupon[];
  readonly promotionCoupons: readonly DealCoupon[];
  readonly plinvora: readonly PlinvoraDeal[];
  readonly isPrivilegeCard: boolean;
};

const NO_DEALS: OfferDeals = { offerCoupons: [], promotionCoupons: [], plinvora: [], isPrivilegeCard: false };

function objectsUnder(holder: JsonValue | undefined, name: string, replyText: string): JsonObject[] {
  // A list is read only when its name stands somewhere in the reply, as the server has always meant it.
  if (!replyText.includes(name)) return [];
  const list = jsonGet(holder, name);
  return isJsonList(list) ? list.filter(isJsonObject) : [];
}

const couponOf = (entry: JsonObject): DealCoupon => ({
  description: textOrEmpty(entry.get('description')),
  couponCode: textOrEmpty(entry.get('coupon_code')),
});

// One reading per reply and service, so a page drawn again sees the same lists.
const read = new WeakMap<JsonObject, Map<string, OfferDeals>>();

/**
 * The offers of the deals-for-a-reservation reply for the service `resId`. A reply without
 * "Privilege Card" offers nothing; entries that are not objects are left out.
 */
export function offerDealsOf(reply: JsonObject, resId: string): OfferDeals {
  let byService = read.get(reply);
  if (byService === undefined) {
    byService = new Map();
    read.set(reply, byService);
  }
  const known = byService.get(resId);
  if (known !== undefined) return known;
  const deals = readDeals(reply, resId);
  byService.set(resId, deals);
  return deals;
}

function readDeals(reply: JsonObject, resId: string): OfferDeals {
  if (!reply.has('Privilege Card')) return NO_DEALS;
  const text = stringifyJson(reply);
  const service = reply.get(resId);
  return {
    isPrivilegeCard: reply.get('Privilege Card') === true,
    offerCoupons: objectsUnder(service, 'Offer Coupon', text).map(couponOf),
    promotionCoupons: objectsUnder(service, 'Promotion Coupons', text).map(couponOf),
    plinvora: objectsUnder(service, 'Plinvora', text).map((entry) => ({
      discountAmount: textOrEmpty(entry.get('discount_amount')),
      usedPoints: textOrEmpty(entry.get('used_points')),
    })),
  };
}

/**
 * The deals-for-a-reservation reply, read for a service as the offers page asks for it; the reply
 * itself stays inside.
 */
export class ReservationDeals {
  constructor(private readonly reply: JsonObject) {}

  /** What the offers page can offer for the service `resId`: the same lists each time it is asked. */
  offersFor(resId: string): OfferDeals {
    return offerDealsOf(this.reply, resId);
  }
}

/** No deals: before a reply has come, and after one that brought none. */
export const NO_RESERVATION_DEALS = new ReservationDeals(new Map());

/** The deals of a reply that is an object, or null for any other. */
export function reservationDealsFromJson(reply: JsonValue | undefined): ReservationDeals | null {
  return isJsonObject(reply) ? new ReservationDeals(reply) : null;
}
