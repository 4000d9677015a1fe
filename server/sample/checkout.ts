// The sample operator's checkout: fares with offers and cash coupons, bookings that hold their
// seats and issue tickets, the provider's payment sessions, and a customer's bids.
import type { JsonObject, JsonValue } from '../types';
import { isJsonObject } from '../types';

import { findRoute } from './cities';
import type { SampleOperator } from './operator';
import {
  CASH_COUPONS,
  couponRefusal,
  fareBreakUpOf,
  PLINVORA_DISCOUNT,
  priceOf,
  type CouponEntry,
  type PriceChoices,
  type WalletShare,
} from './pricing';
import type { IssuedSeat, IssuedTicket } from './ticket_ledger';

/** The customer token the sample bids belong to (the tests' audited token). */
export const SAMPLE_CUSTOMER_TOKEN = 'tok-AUDIT-7f3e';
/** The merchant key the provider's form carries; a secret of the operator's account with it. */
export const SAMPLE_MERCHANT_KEY = 'mk-AUDIT-51c2';
/** The contact mobile number whose passenger information carries GST details. */
export const SAMPLE_GST_MOBILE = '9876543210';

export const PAY_TYPE_REFUSAL = 'Choose one of the payment options of this service.';

/** The one payment type an approved bid is paid by. */
export const BID_PAYMENT_TYPE = '32-1-1-CREDIT_CARD';

export const PROVIDER_PAY_PATH = '/__provider/pay';
export const PROVIDER_CONFIRM_PATH = '/__provider/confirm';
export const OPERATOR_RESULT_PATH = '/__operator/payment_result';

/**
 * A refusal comes back as an object with a message, a success as a one-entry array, so the reader
 * tells them apart by shape. The amount is looked up after couponRefusal has answered null, so the
 * lookup relies on that check having turned away codes the table lacks.
 */
export function cashCouponReply(code: string, email: string): JsonValue {
  const refusal = couponRefusal(code, email);
  if (refusal !== null) return { message: refusal };
  return [{ coupon_code: code, coupon_amount: CASH_COUPONS[code].amount, email }];
}

/**
 * Missing and null values become '', objects become their JSON, and the rest their plain text. An
 * id sent as the number 12 and one sent as '12' therefore compare equal, which the stage, bid and
 * seat comparisons below depend on.
 */
const text = (value: JsonValue | undefined): string =>
  value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);

/** The seat fares of a service's layout by seat number, with the seats nobody may book. */
type Layout = { fares: Map<string, number>; taken: Set<string>; reply: JsonObject };

/**
 * Reads the operator's layout reply into lookup tables for pricing and booking. A string result is
 * the operator's own refusal message, so callers test for typeof 'string' before touching the
 * fares.
 */
function layoutOf(
  operator: SampleOperator,
  reservationId: string,
  originId: string,
  destinationId: string,
): Layout | string {
  const reply = operator.seatLayout(reservationId, originId, destinationId);
  if (typeof reply.message === 'string') return reply.message;
  const coach = reply.coach_details;
  // A reply without a usable seat list gives empty tables, not a refusal; each seat asked for is
  // then reported as no longer available.
  const cells = isJsonObject(coach) && Array.isArray(coach.seat_details) ? coach.seat_details : [];
  const fares = new Map<string, number>();
  const taken = new Set<string>();
  for (const cell of cells) {
    // Gangways and breaks carry no fare, so this test keeps them out of the tables along with
    // malformed cells.
    if (!isJsonObject(cell) || typeof cell.fare !== 'number') continue;
    fares.set(String(cell.number), cell.fare);
    // A taken seat stays in the fares too, so finding a fare does not mean the seat can be booked;
    // callers check both tables. Anything but a literal true counts as taken.
    if (cell.available !== true) taken.add(String(cell.number));
  }
  return { fares, taken, reply };
}

export type Fare = JsonObject & { payble_amount: number };

/**
 * A malformed entry turns into a blank coupon instead of being dropped, so the list keeps its
 * length and the pricing still sees that something was sent there. A value that is no array means
 * no coupons.
 */
function couponsOf(entries: JsonValue | undefined): CouponEntry[] {
  if (!Array.isArray(entries)) return [];
  return entries.map((entry) =>
    isJsonObject(entry) ? { code: text(entry.coupon_code), email: text(entry.email) } : { code: '', email: '' },
  );
}

/** The fare break-up (and offer check) of the seats in a fare request body. */
export function fareBreakUpReply(
  operator: SampleOperator,
  query: Map<string, string>,
  body: JsonObject,
  token: string | null,
): JsonValue {
  const layout = layoutOf(
    operator,
    query.get('res_id') ?? '',
    query.get('origin') ?? '',
    query.get('destination') ?? '',
  );
  // Refusals here have two shapes: a top-level message for a bad request or an unproven previous
  // ticket, and a message inside error for an unavailable seat or a refusal by the pricing.
  if (typeof layout === 'string') return { message: layout };
  const seats = Array.isArray(body.seat_numbers) ? body.seat_numbers.map(text) : [];
  if (seats.length === 0) return { message: 'Select at least one seat.' };
  // Fares are gathered in the order of the requested seats, and the first unavailable one ends the
  // request, so no partial price is answered.
  const fares: number[] = [];
  for (const seat of seats) {
    const fare = layout.fares.get(seat);
    if (fare === undefined || layout.taken.has(seat))
      return { error: { message: `Seat ${seat} is no longer available.` } };
    fares.push(fare);
  }
  // The previous ticket is optional: a missing or blank number skips the check and is passed on to
  // the pricing as ''.
  const previous = body.previous_pnr_details;
  const previousPnr = isJsonObject(previous) ? text(previous.previous_pnr) : '';
  if (previousPnr !== '') {
    // Only a ticket of this operator, quoted with the mobile number it was booked with, earns the discount.
    const quoted = operator.tickets.find(previousPnr);
    const phone = isJsonObject(previous) ? text(previous.phone_number) : '';
    if (quoted === undefined || quoted.mobile !== phone)
      return { message: `No ticket ${previousPnr} was booked with this mobile number.` };
  }
  // A null share means there is no wallet to draw on. The break-up is told of this separately,
  // since a wallet that contributes nothing is not the same as having none.
  const wallet = operator.wallets.shareOf(token);
  // When both coupon fields are filled, offer_coupon wins; promo_coupon is read only if the first
  // is blank.
  const price = priceOf(fares, {
    offerCode: text(body.offer_coupon) !== '' ? text(body.offer_coupon) : text(body.promo_coupon),
    plinvora: body.use_plinvora === true ? PLINVORA_DISCOUNT : 0,
    privilegeCard: text(body.priv_card_number),
    previousPnr,
    coupons: couponsOf(body.coupon_details),
    wallet,
  });
  if ('refusal' in price) return { error: { message: price.refusal } };
  return fareBreakUpOf(price, wallet !== null);
}

/** The choices a booking body carries, as the summary wrote them into it; or why they cannot be had. */
function bookingChoices(operator: SampleOperator, body: JsonObject, token: string | null): PriceChoices | string {
  // The discount arrives as text and is compared as a number, so '50' and '50.0' would count as
  // the same amount. Blank means that no Plinvora discount was chosen.
  const plinvoraText = isJsonObject(body.plinvora_details) ? text(body.plinvora_details.discount_amount) : '';
  if (plinvoraText !== '' && Number(plinvoraText) !== PLINVORA_DISCOUNT)
    return `A Plinvora discount of ${plinvoraText} is not offered on this service.`;
  const offers = body.offer_coupon_details;
  // Just the first offer entry is read; further entries have no effect on the price.
  const firstOffer = Array.isArray(offers) && isJsonObject(offers[0]) ? text(offers[0].coupon_code) : '';
  const previousPnr = isJsonObject(body.previous_pnr_details) ? text(body.previous_pnr_details.pnr_number) : '';
  if (previousPnr !== '' && operator.tickets.find(previousPnr) === undefined)
    return `No ticket ${previousPnr} was booked with this operator.`;
  return {
    // The app names a chosen Plinvora entry as the offer's code too; it is no coupon.
    offerCode: plinvoraText !== '' && firstOffer === plinvoraText ? '' : firstOffer,
    plinvora: plinvoraText === '' ? 0 : PLINVORA_DISCOUNT,
    privilegeCard: isJsonObject(body.privilege_card_details) ? text(body.privilege_card_details.card_number) : '',
    previousPnr,
    coupons: couponsOf(body.coupon_details),
    wallet: operator.wallets.shareOf(token),
  };
}

export function passengerInfoReply(mobile: string): JsonObject {
  const gst = mobile === SAMPLE_GST_MOBILE;
  return {
    cust_mobile: mobile,
    cust_comp_gst_code: gst ? '36AABCT1332L1ZV' : '',
    cust_comp_name: gst ? 'Tarvello Test Traders' : '',
  };
}

// ---- Bookings and payments -----------------------------------------------------------------------

/** A payment waiting at the provider, with what the ticket takes from the customer's wallet once paid. */
type Payment = { ticketNumber: string; amount: number; token: string | null; walletUsed: WalletShare };

/** The checkout's own state on the sample operator: payment sessions and the customers' bids. */
export class CheckoutDesk {
  /**
   * Keyed by transaction id. bookingReply adds an entry when money is due, and settlePayment
   * removes it at the first verdict.
   */
  readonly payments = new Map<string, Payment>();
  /**
   * Null until bids are first asked for, because the samples are built from the operator's seat
   * layout and need the operator passed in.
   */
  private bids: Map<string, JsonObject[]> | null = null;

  /**
   * Answers the stored list itself, not a copy. bookingReply relies on this: it marks a bid as
   * booked in place, and the next read shows the new state. A token without bids gets an empty
   * list that is not stored.
   */
  bidsOf(operator: SampleOperator, token: string): JsonObject[] {
    if (this.bids === null) this.bids = new Map([[SAMPLE_CUSTOMER_TOKEN, sampleBids(operator)]]);
    return this.bids.get(token) ?? [];
  }

  /** The customer's bids made anew from the sample's three (one per state): `make` answers the new list. */
  replaceBids(operator: SampleOperator, token: string, make: (samples: readonly JsonObject[]) => JsonObject[]): void {
    // Called for its side effect: it creates the map, without which the optional set below would
    // silently do nothing.
    this.bidsOf(operator, token);
    // The samples are built afresh, so changes made by earlier bookings do not leak into the new
    // list.
    this.bids?.set(token, make(sampleBids(operator)));
  }
}

/** The twelve-hour clock of a stage as HH:mm. */
function clock24(time: string): string {
  // Text that does not fit the pattern is returned as it came, so a time already in 24-hour form
  // passes through unchanged.
  const match = /^(\d{1,2}):(\d{2}) ?(AM|PM)$/i.exec(time.trim());
  if (match === null) return time;
  // The remainder by 12 turns hour 12 into 0 before the afternoon's 12 is added: '12:15 AM' gives
  // 00:15, '12:30 PM' gives 12:30 and '9:05 PM' gives 21:05.
  const hour = (Number(match[1]) % 12) + (match[3].toUpperCase() === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${match[2]}`;
}

/** The ids of the payment types the service's layout offers, as texts. */
function payTypesOf(reply: JsonObject): string[] {
  // Entries without an id are dropped; otherwise a request that names no payment type, read as '',
  // could match one of them.
  const types = Array.isArray(reply.pay_gay_type) ? reply.pay_gay_type.filter(isJsonObject) : [];
  return types.map((type) => text(type.pay_gay_type_id)).filter((id) => id !== '');
}

function stagesOf(reply: JsonObject): JsonObject[] {
  return Array.isArray(reply.stage_details) ? reply.stage_details.filter(isJsonObject) : [];
}

type Booked = { reply: JsonValue };

/**
 * Checks the whole request first, then issues the ticket, then either finishes at once or opens a
 * payment session. Every refusal comes before the ticket is added, so a refused request leaves no
 * ticket, held seat, changed bid or wallet spending behind. New checks belong above that point.
 */
export function bookingReply(
  operator: SampleOperator,
  query: Map<string, string>,
  body: JsonObject,
  token: string | null,
  origin: string,
): Booked {
  const refuse = (message: string): Booked => ({ reply: { message } });
  const reservationId = query.get('reservation_id') ?? '';
  const originId = query.get('origin_id') ?? '';
  const destinationId = query.get('destination_id') ?? '';
  const layout = layoutOf(operator, reservationId, originId, destinationId);
  if (typeof layout === 'string') return refuse(layout);
  const seatDetails = Array.isArray(body.seat_details) ? body.seat_details.filter(isJsonObject) : [];
  if (seatDetails.length === 0) return refuse('No passengers were sent.');
  // Compared as text, so a missing count never matches, and '02' does not match two passengers.
  if (String(seatDetails.length) !== (query.get('no_of_seats') ?? ''))
    return refuse('The number of seats does not match the passengers.');
  const stages = stagesOf(layout.reply);
  // Both stops are looked up in this service's own stages. A missing query value is undefined and
  // equals no stage's text, so it is refused like an unknown id.
  const boarding = stages.find((stage) => text(stage.id) === query.get('boarding_at'));
  if (boarding === undefined || !stages.some((stage) => text(stage.id) === query.get('drop_off'))) {
    return refuse('Choose a boarding and a dropping point of this service.');
  }
  const seats: IssuedSeat[] = [];
  for (const seat of seatDetails) {
    const number = text(seat.seat_number);
    const fare = layout.fares.get(number);
    // The last condition catches a seat named twice in one request, which the layout cannot show
    // because neither passenger holds it yet.
    if (fare === undefined || layout.taken.has(number) || seats.some((s) => s.seatNumber === number)) {
      return refuse(`Seat ${number} is no longer available.`);
    }
    // Seats are marked Booked even while their ticket waits for payment; heldSeats counts them by
    // this mark, so the seat is kept during the payment.
    seats.push({
      seatNumber: number,
      name: text(seat.name),
      age: text(seat.age),
      sex: text(seat.sex),
      fare,
      status: 'Booked',
    });
  }

  // A bid fixes its own price: coupons, discounts and wallet are not consulted, and walletUsed
  // stays at zero. Without a bid the price is worked out from the layout's fares, not from amounts
  // in the body.
  const bidId = query.get('bid_ticket_id');
  let payable: number;
  let bid: JsonObject | undefined;
  let walletUsed: WalletShare = { promotional: 0, prePost: 0 };
  if (bidId !== undefined) {
    // A guest is looked up under '', which normally has no bids, so the search finds nothing and
    // the request is refused. A Pending or already Booked bid is refused in the same way.
    bid = operator.checkout.bidsOf(operator, token ?? '').find((one) => text(one.bid_ticket_id) === bidId);
    if (bid === undefined || bid.status !== 'Approved') return refuse('This bid is not approved for booking.');
    payable = typeof bid.bid_amount === 'number' ? bid.bid_amount : Number(bid.bid_amount) || 0;
  } else {
    // The choices are checked and priced again from the booking body, so the booking does not
    // depend on an earlier fare request having been made.
    const choices = bookingChoices(operator, body, token);
    if (typeof choices === 'string') return refuse(choices);
    const price = priceOf(
      seats.map((seat) => seat.fare),
      choices,
    );
    if ('refusal' in price) return refuse(price.refusal);
    payable = price.payable;
    walletUsed = { promotional: price.promotionalUsed, prePost: price.prePostUsed };
  }
  // Nothing to pay needs no way to pay; anything else goes by one of the service's payment types.
  const payType = query.get('pay_gay_type') ?? '';
  // A bid accepts its single fixed type, whatever types the service's layout offers.
  const payTypes = bid === undefined ? payTypesOf(layout.reply) : [BID_PAYMENT_TYPE];
  if (payable > 0 && !payTypes.includes(payType)) return refuse(PAY_TYPE_REFUSAL);

  // An unknown pair of cities does not stop the booking; the ticket is issued with blank city
  // names.
  const route = findRoute(originId, destinationId);
  const contact = isJsonObject(body.contact_detail) ? body.contact_detail : {};
  // From here on the booking has effects. A Pending ticket already holds its seats, and
  // settlePayment later moves it to Booked or Cancelled.
  const ticket: IssuedTicket = operator.tickets.add({
    ticketNumber: operator.tickets.nextTicketNumber(),
    reservationId,
    travelDate: text(layout.reply.travel_date),
    originId,
    destinationId,
    originName: route?.origin.name ?? '',
    destinationName: route?.destination.name ?? '',
    serviceNumber: text(layout.reply.service_number),
    busType: text(layout.reply.bus_type),
    departureTime: clock24(text(boarding.time)),
    boardingStageId: text(boarding.id),
    droppingStageId: query.get('drop_off') ?? '',
    email: text(contact.email),
    mobile: text(contact.mobile_number),
    customerToken: token,
    seats,
    totalFare: payable,
    status: payable > 0 ? 'Pending' : 'Booked',
  });
  // Changes the bid in the desk's stored list. As it is no longer Approved, a second booking with
  // the same bid is refused, and the customer's bid list shows it under Booked.
  if (bid !== undefined) {
    bid.status = 'Booked';
    bid.ticket_number = ticket.ticketNumber;
  }

  // With nothing to pay there will be no provider verdict, so the wallet is charged right here and
  // the reply carries the passengers instead of a payment form.
  if (payable <= 0) {
    operator.wallets.spend(token, walletUsed, ticket.ticketNumber, operator.today);
    return {
      reply: {
        ticket_number: ticket.ticketNumber,
        total_fare: 0,
        passenger_details: seats.map((seat) => ({
          seat_number: seat.seatNumber,
          name: seat.name,
          age: seat.age,
          sex: seat.sex,
        })),
      },
    };
  }
  // The transaction id reuses the ticket number without its first three characters, so the two can
  // be matched by eye.
  const txnId = `TXN${ticket.ticketNumber.slice(3)}`;
  // The wallet share is only noted here and is spent once the payment succeeds, so an abandoned or
  // failed payment costs the customer no wallet money.
  operator.checkout.payments.set(txnId, { ticketNumber: ticket.ticketNumber, amount: payable, token, walletUsed });
  const primary = seats[0];
  return {
    reply: {
      pay_gay_url: `${origin}${PROVIDER_PAY_PATH}`,
      merchant_key: SAMPLE_MERCHANT_KEY,
      txn_id: txnId,
      amount: payable,
      product_info: `Bus ticket ${ticket.ticketNumber}`,
      firstname: primary.name,
      email: ticket.email,
      phone: ticket.mobile,
      pnr_number: ticket.ticketNumber,
      hash: `h${txnId}${SAMPLE_MERCHANT_KEY.length}`,
      udf: { seats: seats.length, service: ticket.serviceNumber },
    },
  };
}

/** The provider's verdict: a paid ticket is booked; a failed one gives its seats back. */
export function settlePayment(operator: SampleOperator, txnId: string, paid: boolean): string | null {
  // An unknown transaction id answers null. So does a repeated verdict, because the entry is gone
  // after the first one.
  const payment = operator.checkout.payments.get(txnId);
  if (payment === undefined) return null;
  // Removed before the verdict is applied, so one payment cannot charge the wallet twice or
  // reverse an earlier outcome.
  operator.checkout.payments.delete(txnId);
  const ticket = operator.tickets.find(payment.ticketNumber);
  if (ticket === undefined) return null;
  if (paid) {
    ticket.status = 'Booked';
    operator.wallets.spend(payment.token, payment.walletUsed, ticket.ticketNumber, operator.today);
  } else {
    // Cancelling the ticket alone would free its seats in heldSeats; marking the seats as well
    // keeps the ticket's own records consistent. The wallet is untouched, since nothing had been
    // spent.
    ticket.status = 'Cancelled';
    for (const seat of ticket.seats) seat.status = 'Cancelled';
  }
  return ticket.ticketNumber;
}

/** Seats of a service that a ticket holds, paid or waiting for its payment. */
export function heldSeats(operator: SampleOperator, reservationId: string): Set<string> {
  const held = new Set<string>();
  for (const ticket of operator.tickets.all()) {
    // Pending tickets pass this test on purpose, so seats in the middle of a payment count as
    // held.
    if (ticket.reservationId !== reservationId || ticket.status === 'Cancelled') continue;
    for (const seat of ticket.seats) if (seat.status === 'Booked') held.add(seat.seatNumber);
  }
  return held;
}

// ---- Bids ----------------------------------------------------------------------------------------

function sampleBids(operator: SampleOperator): JsonObject[] {
  // Builds one bid for each state on the operator's example service, reading real seats, fares and
  // stages from its layout.
  const { example } = operator.info('');
  const layout = layoutOf(operator, example.reservationId, example.originId, example.destinationId);
  // Without a layout there is nothing to bid on, so the list is empty.
  if (typeof layout === 'string') return [];
  // A Map keeps insertion order, so the free seats come in layout order and the same layout gives
  // the same bids.
  const free = [...layout.fares.keys()].filter((seat) => !layout.taken.has(seat));
  const stages = stagesOf(layout.reply);
  const boarding = stages[0] ?? {};
  const dropping = stages[stages.length - 1] ?? {};
  const states = ['Pending', 'Approved', 'Booked'] as const;
  // Each state takes the next free seat. If fewer than three are free, the seat number falls back
  // to the position, 1 to 3, and the fare to 500 if the layout has no such seat.
  return states.map((status, i) => {
    const seat = free[i] ?? String(i + 1);
    const fare = layout.fares.get(seat) ?? 500;
    // Ids run from 701 for Pending to 703 for Booked. The bid is 80 percent of the fare, rounded
    // to a whole number: a fare of 500 gives 400.
    const bid: JsonObject = {
      bid_ticket_id: String(701 + i),
      status,
      route_number: text(layout.reply.service_number),
      total_amount: fare,
      bid_amount: Math.round(fare * 0.8),
      origin_name: example.originName,
      destination_name: example.destinationName,
      origin_id: example.originId,
      destination_id: example.destinationId,
      no_of_seats: 1,
      travel_date: example.date,
      seat_numbers: seat,
      boarding_name: text(boarding.name),
      dropping_name: text(dropping.name),
      reservation_id: example.reservationId,
      boarding_at: text(boarding.id),
      dropoff_at: text(dropping.id),
      seat_details: [
        {
          is_primary: true,
          seat_number: seat,
          sex: 'Mr',
          name: 'Bid Traveller',
          age: '34',
          additional_fare: 0,
          discount_amount: 0,
          is_round_trip_seat: false,
          id_card_type: 1,
          id_card_number: '',
          nationality: '',
          fare: 0,
        },
      ],
      contact_detail: { emergency_name: 'test', mobile_number: SAMPLE_GST_MOBILE, email: 'bids@tarvello.test' },
    };
    return bid;
  });
}

/** The bids of a customer, by state; a guest (token "null") is asked to log in. */
export function bidTicketsReply(operator: SampleOperator, token: string | null): JsonValue {
  // The text 'null' is tested as well as a real null, because a guest's token can arrive as that
  // word.
  if (token === null || token === '' || token === 'null')
    return { code: 401, message: 'Please log in to see your bids.' };
  const bids = operator.checkout.bidsOf(operator, token);
  // Filters the live list at each request, so a bid booked a moment ago has already moved to its
  // new group. A bid in another state would appear in none of them.
  const under = (status: string) => bids.filter((bid) => bid.status === status);
  return {
    code: 200,
    message: 'Success',
    body: { Pending: under('Pending'), Approved: under('Approved'), Booked: under('Booked') },
  };
}
