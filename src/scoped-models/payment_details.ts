import { bidTicketsFromJson, type BidTickets } from '../model/bid_ticket';
import { CouponCodeModel } from '../model/coupon_code';
import { fareDetailsOf, type FareDetails } from '../model/fare_break_up';
import { debugLog, redactUrl } from '../platform/debug_log';
import { keepFormOutOfLogs } from '../platform/form_post';
import type { HttpHeaders } from '../platform/http_client';
import {
  isJsonList,
  isJsonObject,
  stringifyJson,
  textOf,
  textOrEmpty,
  type JsonObject,
  type JsonValue,
} from '../platform/json';
import { keepOutOfLogs } from '../platform/secret_values';
import { ApiFactory } from '../providers/api_factory';
import { AppData } from '../providers/app_data';
import { couponAmount, fareRefusal, objectReplyRefusal, serverRefusal } from '../providers/refusal_rules';
import { readJsonReply } from '../providers/server_reply';
import { failed, failedWith, succeeded, type ServerResult } from '../providers/server_result';

import {
  completedBookingBody,
  emptySelectedOffers,
  fareRequestBody,
  isCouponNotSelected,
  type GstDetails,
} from './checkout_body';
import { cashCouponQuery } from './checkout_queries';
import type { PassengerBody } from './checkout_summary';
import { isSafeHandOffAddress, judgeBookingReply, type BookingOutcome } from './hand_off';
import { ModelPart } from './model_part';
import { offersAfterRefusal, selectedOffersFor, type OfferChoice } from './offer_choice';
import type { Caller, CallTurn } from './request_pipeline';
import { storedCustomerToken } from './stored_customer_record';

export type { BookingOutcome } from './hand_off';

/** A cash coupon the server accepted; `alreadyApplied` when the same code was on the list before. */
export type AppliedCoupon = { readonly coupon: CouponCodeModel; readonly alreadyApplied: boolean };

/** What the GST form is pre-filled with. */
export type PassengerInfo = { readonly gstId: string; readonly registrationName: string };

const NO_GST: GstDetails = { gstId: '', registrationName: '' };

/** A booking reply that came after its checkout was left: nobody waits for it, and nothing of it is kept. */
const LEFT_CHECKOUT = failed<BookingOutcome>('unexpected-shape', 'The checkout of this booking has been left.');

/** Checkout: fare break-up, offers, coupons, booking and the payment hand-off. */
export class PaymentDetails extends ModelPart {
  readonly paymentDetailsTag = 'PaymentDetails';
  /** The last fare reply of this checkout as decoded, refusals included. */
  getFareDetails: JsonObject = new Map();
  /** The fare shown and booked on; null while none of this checkout has been read. */
  fareDetails: FareDetails | null = null;
  cashCouponResponse: JsonValue[] | null = null;
  getSelectedPayType = '';
  cashCouponChecked = false;
  getIsGSTChecked = false;
  prevPNRChecked = false;
  /** The provider's page, "Failed", or the booked reply as text: what the last booking left. */
  pgHtmlBody = '';
  bookETicketResponse: JsonObject = new Map();
  /** How the last booking ended; null before the first one of this checkout. */
  bookingOutcome: BookingOutcome | null = null;
  isPaymentLoaing = false;
  pnrNumber = '';
  getSelectedOffersHash: JsonObject = emptySelectedOffers();
  cashCouponEmailandCode: JsonObject = new Map();
  passengerInfoResponse: JsonObject = new Map();
  /** The applied coupons as shown, in the order applied. */
  readonly appliedCouponList: CouponCodeModel[] = [];
  /** The same coupons as sent: {coupon_code, email}, kept in step with `appliedCouponList`. */
  readonly getCashCouponEmailandCode: JsonObject[] = [];
  isCouponExist: boolean | null = null;
  isMultipleCouponExist: boolean | null = null;
  animatedHeight = 0;
  /** The GST details the booking sends while the GST box is ticked. */
  gstDetails: GstDetails = NO_GST;

  // Started over with every checkout: a reply of an earlier checkout, or an older fare load, must
  // not overwrite the current one.
  private readonly calls = this.requests((busy) => (this.isPaymentLoaing = busy));

  /**
   * Forgets everything of the previous checkout, for a summary that opens: its fare, offer,
   * coupons, GST box, passenger information and booking outcome. Replies of its requests still
   * on their way are disowned, and so is the busy flag they held.
   */
  startCheckout(): void {
    this.calls.startOver();
    this.getFareDetails = new Map();
    this.fareDetails = null;
    this.cashCouponResponse = null;
    this.getIsGSTChecked = false;
    this.prevPNRChecked = false;
    this.cashCouponChecked = false;
    this.gstDetails = NO_GST;
    this.bookETicketResponse = new Map();
    this.bookingOutcome = null;
    this.pgHtmlBody = '';
    this.getSelectedOffersHash = emptySelectedOffers();
    this.cashCouponEmailandCode = new Map();
    this.passengerInfoResponse = new Map();
    this.appliedCouponList.length = 0;
    this.getCashCouponEmailandCode.length = 0;
    this.isCouponExist = null;
    this.isMultipleCouponExist = null;
    this.animatedHeight = 0;
    this.notify();
  }

  // ---- Fare ------------------------------------------------------------------------------------

  /**
   * The fare of the seats with the chosen offer and coupons; stored as the checkout's fare when no
   * newer fare load has started since. A refusal is stored too (the summary shows its message)
   * and comes back as a failure, as does a fare without a payable amount.
   */
  postFareBreakup(
    seatNos: readonly string[],
    fareQuery: string,
    authToken?: string | null,
  ): Promise<ServerResult<FareDetails>> {
    return this.loadFare(seatNos, fareQuery, authToken, undefined);
  }

  private loadFare(
    seatNos: readonly string[],
    fareQuery: string,
    authToken: string | null | undefined,
    caller: Caller | null | undefined,
  ): Promise<ServerResult<FareDetails>> {
    const body = this.fareBody(seatNos);
    return this.calls.run({ name: 'fare', args: fareQuery + body, quietStart: true, caller }, async (turn) => {
      const reply = await this.fareRequest(turn, body, fareQuery, '_fareBreakUp', authToken);
      if (!reply.ok) return reply;
      const fare = fareDetailsOf(reply.value);
      const refusal = fareRefusal(reply.value);
      if (turn.isNewest()) {
        this.getFareDetails = reply.value;
        this.fareDetails = refusal === null ? fare : null;
        this.notify();
      }
      if (refusal !== null) return failed('refused', refusal);
      if (fare === null) return failed('unexpected-shape', 'The fare break-up has no payable amount.');
      return succeeded(fare);
    });
  }

  /**
   * Asks whether the offer stored with `setSelectedOffers` holds; the fare is not stored. Any reply
   * the fare rule does not refuse holds it, and resolves with the fare it carries, or null when it
   * carries no payable amount.
   */
  validateFareBreakUpWithOffers(
    seatNos: readonly string[],
    fareQuery: string,
    authToken?: string | null,
  ): Promise<ServerResult<FareDetails | null>> {
    const body = this.fareBody(seatNos);
    return this.calls.run({ name: 'offerFare', args: fareQuery + body }, async (turn) => {
      const reply = await this.fareRequest(turn, body, fareQuery, '_validateOffer', authToken);
      if (!reply.ok) return reply;
      const refusal = fareRefusal(reply.value);
      return refusal === null ? succeeded(fareDetailsOf(reply.value)) : failed('refused', refusal);
    });
  }

  /**
   * Makes the choice the booking's one offer and has the server check it. Accepted, it stays
   * chosen; refused (the server's words in a toast, while the page that asked is still there) or
   * unanswered, no offer stays chosen. Either way a fresh fare follows, so the total shown is never
   * that of an offer no longer chosen. Only the newest check decides; a repeat of the same check
   * by the same caller while it runs sends nothing. The fresh fare is `fareCaller`'s call when
   * one is given (the summary the offers page came from, whose total it changes), else the check's.
   */
  checkOffer(
    choice: OfferChoice,
    seatNos: readonly string[],
    fareQuery: string,
    authToken?: string | null,
    fareCaller?: Caller | null,
  ): Promise<ServerResult<FareDetails | null>> {
    const offers = selectedOffersFor(choice);
    const args = `${stringifyJson(offers)} ${seatNos.join(',')} ${fareQuery}`;
    return this.calls.run({ name: 'offerCheck', args }, async (turn) => {
      // The check sends what the model holds, so the candidate is the chosen offer meanwhile.
      this.setSelectedOffers(offers);
      const result = await this.validateFareBreakUpWithOffers(seatNos, fareQuery, authToken);
      if (!turn.isNewest()) return result;
      if (result.ok) {
        this.setSelectedOffers(offers);
      } else {
        if (result.failure.kind === 'refused' && turn.callerIsCurrent())
          AppData.showToastMessage(result.failure.detail);
        this.setSelectedOffers(offersAfterRefusal(choice));
      }
      void this.loadFare(seatNos, fareQuery, authToken, fareCaller ?? turn.caller);
      return result;
    });
  }

  /** An offer check is on its way. */
  get isOfferCheckInFlight(): boolean {
    return this.calls.isAnyRunning('offerCheck');
  }

  _isCouponNotSelected(): 'true' | 'false' {
    return isCouponNotSelected(this.getSelectedOffersHash);
  }

  /** `authToken` when the caller has read it already (the summary, so its fare goes out first); else read here. */
  private fareBody(seatNos: readonly string[]): string {
    return stringifyJson(fareRequestBody(seatNos, this.getSelectedOffersHash, this.getCashCouponEmailandCode));
  }

  private async fareRequest(
    turn: CallTurn,
    body: string,
    fareQuery: string,
    label: string,
    authToken?: string | null,
  ): Promise<ServerResult<JsonObject>> {
    const tag = this.paymentDetailsTag;
    // Masked again before the body is written down: a long hand-off since may have pushed them
    // out of the few secrets the log keeps.
    for (const entry of this.getCashCouponEmailandCode) keepOutOfLogs(textOrEmpty(entry.get('email')));
    const address = ApiFactory.fareBreakUpApi + fareQuery;
    debugLog(`${tag} apiUrl ${redactUrl(address)}`);
    debugLog(`${tag} ${label} request ${body}`);
    const headers =
      authToken === undefined ? await this.tokenHeader('Auth_Token') : { Auth_Token: authToken ?? 'null' };
    const reply = await readJsonReply(turn.post(address, { headers, body }));
    if (!reply.ok) return failedWith(reply.failure);
    if (!isJsonObject(reply.value)) return failed('unexpected-shape', 'The fare break-up is not an object.');
    debugLog(`${tag} ${label} response ${reply.text}`);
    return succeeded(reply.value);
  }

  // ---- Cash coupons ----------------------------------------------------------------------------

  /**
   * Validates a coupon for an e-mail address and, only when the server accepts it, applies it:
   * shown in `appliedCouponList` and sent in `coupon_details` from then on. A code already applied
   * is not added again. Raises no busy flag; notifies when the reply is in.
   */
  getCashCouponDetails(couponCode: string, email: string): Promise<ServerResult<AppliedCoupon>> {
    const code = couponCode.toUpperCase();
    keepOutOfLogs(email);
    const address = ApiFactory.cashCouponApi + cashCouponQuery(code, email);
    return this.calls.run({ name: 'coupon', args: address, busy: false, quietStart: true }, (turn) =>
      this.validateCoupon(turn, address, code, email),
    );
  }

  private async validateCoupon(
    turn: CallTurn,
    address: string,
    code: string,
    email: string,
  ): Promise<ServerResult<AppliedCoupon>> {
    debugLog(redactUrl(address));
    const reply = await readJsonReply(turn.get(address));
    if (!reply.ok) return failedWith(reply.failure);
    debugLog(reply.text);
    const refusal = objectReplyRefusal(reply.value);
    if (refusal !== null) return failed('refused', refusal);
    if (!isJsonList(reply.value)) return failed('unexpected-shape', 'The coupon reply is no list.');
    if (!turn.stillOwned()) return failed('unexpected-shape', 'The checkout of this coupon has closed.');
    this.cashCouponResponse = reply.value;
    const verdict = couponAmount(reply.value);
    if ('refusal' in verdict) {
      return verdict.refusal === null
        ? failed('unexpected-shape', 'The coupon reply carries no amount.')
        : failed('refused', verdict.refusal);
    }
    return succeeded(this.applyCoupon(code, email, verdict.amount));
  }

  private applyCoupon(code: string, email: string, amount: string): AppliedCoupon {
    debugLog(`couponCode ${code}`);
    const existing = this.appliedCouponList.find((coupon) => coupon.couponCode === code);
    const alreadyApplied = existing !== undefined;
    this.isCouponExist = alreadyApplied;
    this.isMultipleCouponExist = alreadyApplied;
    debugLog(`_isCouponExist ${String(alreadyApplied)}`);
    const entry: JsonObject = new Map([
      ['coupon_code', code],
      ['email', email],
    ]);
    this.cashCouponEmailandCode = entry;
    const coupon = existing ?? new CouponCodeModel(code, amount);
    if (!alreadyApplied) {
      this.appliedCouponList.push(coupon);
      this.getCashCouponEmailandCode.push(entry);
    }
    debugLog(`length ${this.appliedCouponList.length}`);
    this.notify();
    return { coupon, alreadyApplied };
  }

  /**
   * Takes an applied coupon off the shown list and every sent entry that holds its code off the
   * sent list; the last entry left becomes the current one.
   */
  removeCashCoupon(couponCode: string): void {
    const at = this.appliedCouponList.findIndex((coupon) => coupon.couponCode === couponCode);
    if (at >= 0) this.appliedCouponList.splice(at, 1);
    const kept = this.getCashCouponEmailandCode.filter(
      (entry) => ![...entry.values()].some((value) => textOf(value) === couponCode),
    );
    this.getCashCouponEmailandCode.splice(0, this.getCashCouponEmailandCode.length, ...kept);
    const last = kept[kept.length - 1];
    this.cashCouponEmailandCode =
      last === undefined
        ? new Map()
        : new Map([
            ['coupon_code', last.get('coupon_code') ?? ''],
            ['email', last.get('email') ?? ''],
          ]);
    this.notify();
  }

  /** The summary has closed: its coupons go with it; the chosen offer and payment type stay. */
  clearAppliedCoupons(): void {
    this.appliedCouponList.length = 0;
    this.getCashCouponEmailandCode.length = 0;
    this.notify();
  }

  getAppliedCouponList(): CouponCodeModel[] {
    return this.appliedCouponList;
  }

  getAnimatedHeigth(): number {
    this.animatedHeight = this.appliedCouponList.length * 60.0;
    return this.animatedHeight;
  }

  setAnimatedHeigth(count: number): void {
    this.animatedHeight = count * 60.0;
  }

  // ---- Plain setters ---------------------------------------------------------------------------

  setSelectedOffers(offers: JsonObject): void {
    this.getSelectedOffersHash = offers;
    this.notify();
  }

  selectedPayType(payTypeId: string): void {
    this.getSelectedPayType = payTypeId;
  }

  setIsGSTChecked(checked: boolean): void {
    this.getIsGSTChecked = checked;
  }

  setGstDetails(details: GstDetails): void {
    this.gstDetails = details;
  }

  setIsPrevPNRChecked(checked: boolean): void {
    this.prevPNRChecked = checked;
  }

  setCashCouponChecked(checked: boolean): void {
    this.cashCouponChecked = checked;
  }

  // ---- Passenger information -------------------------------------------------------------------

  getPassengerInfoData(query: string): Promise<ServerResult<PassengerInfo>> {
    return this.calls.run({ name: 'passengerInfo', args: query }, async (turn) => {
      const address = ApiFactory.passInfoApi + query;
      debugLog(redactUrl(address));
      const reply = await readJsonReply(turn.get(address, await this.tokenHeader('Auth_Token')));
      if (!reply.ok) return failedWith(reply.failure);
      if (!isJsonObject(reply.value)) return failed('unexpected-shape', 'The passenger information is not an object.');
      if (turn.isNewest()) this.passengerInfoResponse = reply.value;
      debugLog(reply.text);
      const refusal = serverRefusal(reply.value);
      if (refusal !== null) return failed('refused', refusal);
      return succeeded({
        gstId: textOrEmpty(reply.value.get('cust_comp_gst_code')),
        registrationName: textOrEmpty(reply.value.get('cust_comp_name')),
      });
    });
  }

  // ---- Booking ---------------------------------------------------------------------------------

  /** Passenger entry's body with this checkout's coupons, GST details and offer added. */
  checkoutBookingBody(passengerBody: PassengerBody): JsonObject {
    return completedBookingBody(passengerBody, {
      couponEntries: this.getCashCouponEmailandCode,
      gstChecked: this.getIsGSTChecked,
      gst: this.gstDetails,
      offers: this.getSelectedOffersHash,
    });
  }

  /**
   * Books, and hands a payable booking to the provider. The body goes as given (the summary
   * passes `checkoutBookingBody`, a bid its own). A repeat of the same booking by the same caller
   * while it runs sends nothing. The reply of a booking whose checkout the traveller has left
   * (a new checkout began since) stores nothing and hands nothing to the provider.
   */
  postBookETicket(query: string, body: JsonObject): Promise<ServerResult<BookingOutcome>> {
    const text = stringifyJson(body);
    return this.calls.run({ name: 'book', args: query + text }, (turn) => this.book(turn, query, text));
  }

  /** A booking of this checkout is on its way. */
  get isBookingInFlight(): boolean {
    return this.calls.isAnyRunning('book');
  }

  private async book(turn: CallTurn, query: string, body: string): Promise<ServerResult<BookingOutcome>> {
    const address = ApiFactory.bookTicketApi + query;
    debugLog(redactUrl(address));
    const reply = await readJsonReply(turn.post(address, { headers: await this.tokenHeader('Auth_Token'), body }));
    if (!reply.ok) return failedWith(reply.failure);
    if (!isJsonObject(reply.value)) return failed('unexpected-shape', 'The booking reply is not an object.');
    if (!turn.stillOwned()) return LEFT_CHECKOUT;
    const judged = judgeBookingReply(reply.value);
    // The provider's fields are the customer's data, masked wherever a later line quotes them;
    // the reply itself is never written down, only what kind it was.
    if (judged.kind === 'payment') keepFormOutOfLogs(judged.fields);
    this.bookETicketResponse = reply.value;
    debugLog(`PGDATA: ${judged.kind} reply of ${reply.text.length} characters`);
    this.notify();

    switch (judged.kind) {
      case 'unreadable':
        return failed('unexpected-shape', judged.detail);
      case 'refused':
        this.pgHtmlBody = 'Failed';
        return this.ended({ kind: 'refused', message: judged.message });
      case 'booked':
        this.pgHtmlBody = textOf(reply.value);
        this.pnrNumber = judged.ticketNumber;
        if (judged.ticketNumber === '') return failed('unexpected-shape', 'The booked ticket has no number.');
        return this.ended({ kind: 'booked', ticketNumber: judged.ticketNumber });
      case 'payment': {
        if (!isSafeHandOffAddress(judged.target)) {
          debugLog(`${this.paymentDetailsTag} payment address refused: not https`);
          return failed('unexpected-shape', 'The payment page address is not secure.');
        }
        if (judged.ticketNumber !== null) this.pnrNumber = judged.ticketNumber;
        const page = await turn.postForm(judged.target, judged.fields);
        if (!turn.stillOwned()) return LEFT_CHECKOUT;
        if (!page.ok) return failed(page.reason, page.detail);
        if (page.status >= 400) return failed('connection', `The payment page answered ${page.status}.`);
        this.pgHtmlBody = page.text;
        return this.ended({ kind: 'payment', html: page.text, ticketNumber: this.pnrNumber });
      }
    }
  }

  private ended(outcome: BookingOutcome): ServerResult<BookingOutcome> {
    this.bookingOutcome = outcome;
    return succeeded(outcome);
  }

  /** The hand-off text of the last booking; tells the listeners, as the next screen expects. */
  getPGHTMLBody(): string {
    this.notify();
    return this.pgHtmlBody;
  }

  /** The ticket number of the last booking; tells the listeners. */
  getPNRNumber(): string {
    this.notify();
    return this.pnrNumber;
  }

  // ---- Bids ------------------------------------------------------------------------------------

  /**
   * The customer's bids by state. The reply is not judged: whatever its `code`, an object is read
   * for the three lists under `body`, and a list that is missing or of the wrong kind is empty, so
   * a guest (whom the server answers with a refusal) sees three empty tabs. Only a reply that is
   * no object fails.
   */
  getBidTickets(): Promise<ServerResult<BidTickets>> {
    return this.calls.run({ name: 'bids' }, async (turn) => {
      const address = ApiFactory.myBidTicketsApi;
      debugLog(address);
      const reply = await readJsonReply(turn.get(address, await this.tokenHeader('Auth-Token')));
      if (!reply.ok) return failedWith(reply.failure);
      if (!isJsonObject(reply.value)) return failed('unexpected-shape', 'The bid tickets reply is not an object.');
      debugLog(reply.text);
      return succeeded(bidTicketsFromJson(reply.value));
    });
  }

  // ---- Shared ----------------------------------------------------------------------------------

  /** The stored customer token, or the text "null" that the server takes for a guest. */
  private async tokenHeader(name: 'Auth_Token' | 'Auth-Token'): Promise<HttpHeaders> {
    const token = await storedCustomerToken();
    return { [name]: token ?? 'null' };
  }
}
