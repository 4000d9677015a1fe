// The sample operator's one price list. The fare break-up, the offer check, the booking's amount
// at the provider and the issued ticket's total fare are all this one sum over the same seats
// and choices, so what the summary quotes is what the provider asks and what the ticket says.
import type { JsonObject } from '../types';

type CashCoupon = {
  amount: number;
  expired: boolean;
  /** The only address it was sent to; null: any. */ email: string | null;
};

/** The address the personal coupon was sent to: the sample customer's. */
export const PERSONAL_COUPON_EMAIL = 'asha.rao@example.com';

/** Cash coupons by code: whole and real amounts, one that pays a whole ticket, one expired, one personal. */
export const CASH_COUPONS: Readonly<Record<string, CashCoupon>> = {
  CASH100: { amount: 100, expired: false, email: null },
  SAVE75: { amount: 75.5, expired: false, email: null },
  EXTRA50: { amount: 50.5, expired: false, email: null },
  FREERIDE: { amount: 100000, expired: false, email: null },
  OLDCASH: { amount: 50, expired: true, email: null },
  ASHA150: { amount: 150, expired: false, email: PERSONAL_COUPON_EMAIL },
};

/** Offer and promotion coupons: a share of the fare below 1 (capped), else rupees off. */
export const OFFER_COUPONS: Readonly<Record<string, number>> = {
  TARVEL10: 0.1,
  DUO50: 50,
  WKND12: 0.12,
  STUDENT100: 100,
};
const OFFER_SHARE_CAP = 150;

/** What the one Plinvora entry of every service takes off the fare. */
export const PLINVORA_DISCOUNT = 120;
export const PLINVORA_POINTS = '1200';

const PRIVILEGE_SHARE = 0.05;
const PREVIOUS_TICKET_DISCOUNT = 40;
/** The e-ticket discount for a booking without an offer: a share of the fare, capped. */
const E_TICKET_SHARE = 0.05;
const E_TICKET_CAP = 100;
const GST_SHARE = 0.05;
const CONVENIENCE_SHARE = 0.02;

export const round2 = (value: number): number => Math.round(value * 100) / 100;

/** A cash coupon as the app sends it: the code and the address it was entered with. */
export type CouponEntry = { code: string; email: string };

/** What a logged-in customer's wallet can put towards a ticket. */
export type WalletShare = { promotional: number; prePost: number };

export type PriceChoices = {
  /** The offer or promotion coupon's code; "" for none. */
  offerCode: string;
  /** The Plinvora amount taken off; 0 for none. */
  plinvora: number;
  privilegeCard: string;
  previousPnr: string;
  coupons: readonly CouponEntry[];
  /** The wallet of the customer booking; null for a guest or a customer without one. */
  wallet: WalletShare | null;
};

export const NO_CHOICES: PriceChoices = {
  offerCode: '',
  plinvora: 0,
  privilegeCard: '',
  previousPnr: '',
  coupons: [],
  wallet: null,
};

export type Price = {
  ticketFare: number;
  eTicketDiscount: number;
  offerDiscount: number;
  plinvoraDiscount: number;
  privilegeDiscount: number;
  previousDiscount: number;
  cashCoupon: number;
  promotionalUsed: number;
  prePostUsed: number;
  gst: number;
  charges: number;
  payable: number;
};

/** Why a cash coupon cannot be used with this address, or null when it can. */
export function couponRefusal(code: string, email: string): string | null {
  const coupon = CASH_COUPONS[code];
  if (coupon === undefined) return 'Invalid coupon code.';
  if (coupon.expired) return 'This coupon has expired.';
  if (email.trim() === '') return 'Enter the e-mail address the coupon was sent to.';
  if (coupon.email !== null && coupon.email.toLowerCase() !== email.trim().toLowerCase()) {
    return 'This coupon was not sent to this e-mail address.';
  }
  return null;
}

/** The price of the seats with these choices, or the reason it cannot be had. */
export function priceOf(seatFares: readonly number[], choices: PriceChoices): Price | { refusal: string } {
  const ticketFare = round2(seatFares.reduce((sum, fare) => sum + fare, 0));
  let offerDiscount = 0;
  if (choices.offerCode !== '') {
    const offer = OFFER_COUPONS[choices.offerCode];
    if (offer === undefined) return { refusal: `The offer ${choices.offerCode} is not valid for this service.` };
    offerDiscount = offer < 1 ? Math.min(OFFER_SHARE_CAP, round2(ticketFare * offer)) : offer;
  }
  const plinvoraDiscount = choices.plinvora;
  const privilegeDiscount = choices.privilegeCard === '' ? 0 : round2(ticketFare * PRIVILEGE_SHARE);
  const previousDiscount = choices.previousPnr === '' ? 0 : PREVIOUS_TICKET_DISCOUNT;
  // The e-ticket discount does not add to an offer; cash coupons do not count as one.
  const anyOffer =
    choices.offerCode !== '' || plinvoraDiscount > 0 || choices.privilegeCard !== '' || choices.previousPnr !== '';
  const eTicketDiscount = anyOffer ? 0 : Math.min(E_TICKET_CAP, round2(ticketFare * E_TICKET_SHARE));
  let cashCoupon = 0;
  for (const entry of choices.coupons) {
    const refusal = couponRefusal(entry.code, entry.email);
    if (refusal !== null) return { refusal: `The cash coupon ${entry.code} cannot be used: ${refusal}` };
    cashCoupon += CASH_COUPONS[entry.code].amount;
  }
  const discounted = Math.max(
    0,
    round2(
      ticketFare -
        offerDiscount -
        plinvoraDiscount -
        privilegeDiscount -
        previousDiscount -
        eTicketDiscount -
        cashCoupon,
    ),
  );
  const promotionalUsed = Math.min(choices.wallet?.promotional ?? 0, discounted);
  const prePostUsed = Math.min(choices.wallet?.prePost ?? 0, round2(discounted - promotionalUsed));
  const net = round2(discounted - promotionalUsed - prePostUsed);
  const gst = round2(net * GST_SHARE);
  const charges = net === 0 ? 0 : round2(net * CONVENIENCE_SHARE);
  return {
    ticketFare,
    eTicketDiscount,
    offerDiscount,
    plinvoraDiscount,
    privilegeDiscount,
    previousDiscount,
    cashCoupon: round2(cashCoupon),
    promotionalUsed,
    prePostUsed,
    gst,
    charges,
    payable: round2(net + gst + charges),
  };
}

/** The fare break-up reply of a price, keys in the server's order; the wallet's rows only for a customer with one. */
export function fareBreakUpOf(price: Price, withWallet: boolean): JsonObject & { payble_amount: number } {
  const reply: JsonObject = {
    ticket_fare: price.ticketFare,
    ebooking_discount: price.eTicketDiscount,
    cash_coupon: price.cashCoupon,
    offer_discount: price.offerDiscount,
    previous_pnr_discount: price.previousDiscount,
    plinvora_disc: price.plinvoraDiscount,
    privilege_card_discount: price.privilegeDiscount,
    service_tax_amount: price.gst,
    transaction_charges: 0,
    cc_charges: price.charges,
  };
  if (withWallet) {
    reply.usable_promotional_balance = price.promotionalUsed;
    reply.pre_post_balance = price.prePostUsed;
  }
  return { ...reply, payble_amount: price.payable };
}
