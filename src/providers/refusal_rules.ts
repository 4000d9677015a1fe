// How the booking server says no. Every reply decoder asks one of these rules whether a reply is a
// refusal and what it says; decoding the values of an accepted reply stays with each operation.
// The comment of each rule names the operations that judge their replies by it, so a change to a
// rule shows at once which screens it reaches.

import { isJsonObject, jsonGet, jsonNumber, textOf, textOrEmpty, type JsonObject, type JsonValue } from '../platform/json';
import { failed, type ServerResult } from './server_result';

/**
 * The booking server's general rule: a reply that carries `code` is refused unless the code is
 * 200; one without `code` is refused when it carries `message` or `error`. Never the HTTP status.
 * Returns the text to show, or null when the reply is no refusal.
 *
 * Used by: `ServiceDetailsModel.loadServiceLayout` and `layoutMessage`, `UpdateTicketModel.getBoardingStages`,
 * `TravellersListModel.postTravellersList` and `postAddTraveller`,
 * `PaymentDetails.getPassengerInfoData` and `AppDataModel.getDestinationPairs`.
 */
export function serverRefusal(reply: JsonValue): string | null {
  if (!isJsonObject(reply)) return null;
  if (reply.has('code')) {
    if (textOf(reply.get('code')) === '200') return null;
    return refusalText(reply);
  }
  if (reply.has('message') || reply.has('error')) return refusalText(reply);
  return null;
}

function refusalText(reply: JsonValue): string {
  const message = jsonGet(reply, 'message') ?? jsonGet(reply, 'error');
  return textOrEmpty(message);
}

/**
 * A fare reply's refusal: `error` (with its `message`) or `message`; null when none.
 *
 * Used by: `PaymentDetails.postFareBreakup`, `validateFareBreakUpWithOffers` and `checkOffer`.
 */
export function fareRefusal(reply: JsonObject): string | null {
  if (reply.has('error')) {
    const error = reply.get('error');
    return textOrEmpty(jsonGet(error, 'message') ?? error);
  }
  if (reply.has('message')) return textOrEmpty(reply.get('message'));
  return null;
}

/**
 * A validated cash coupon: its amount, when the reply is a list whose first element carries one
 * and no element says no; otherwise the reason it cannot be applied (null when the reply gave
 * none).
 *
 * Used by: `PaymentDetails.getCashCouponDetails`.
 */
export function couponAmount(list: JsonValue[]): { amount: string } | { refusal: string | null } {
  for (const element of list) {
    const no = isJsonObject(element) ? (element.get('message') ?? element.get('error')) : undefined;
    if (no !== undefined) return { refusal: textOrEmpty(jsonGet(no, 'message') ?? no) };
  }
  const amount = jsonGet(list[0], 'coupon_amount');
  if (amount === undefined || amount === null) return { refusal: null };
  return { amount: textOf(amount) };
}

/**
 * The bookings list's rule: success is no `error` key and `success` the boolean true (a text
 * "true" does not count). A refusal's text is `body` → `message` when the reply mentions a message
 * and `success` is false, else the top-level `message`. Null when the reply is no refusal.
 *
 * Used by: `LoginModel.getMyBookingsResponse` (through `decodeMyBookings`).
 */
export function myBookingsRefusal(reply: JsonObject): string | null {
  if (!reply.has('error') && reply.get('success') === true) return null;
  const fromBody = reply.get('success') === false && textOf(reply).includes('message');
  const message = fromBody ? jsonGet(reply.get('body'), 'message') : reply.get('message');
  return textOrEmpty(message);
}

/**
 * The wallet's rule: `code` must be the number 200; "200" as text is a refusal like any other
 * code, whose `message` the wallet shows.
 *
 * Used by: `WalletModel.getCustomerBalanceApi`, `loadCustomerBalance` and `getAccountTransactionsApi`.
 */
export function walletReplyAccepted(reply: JsonObject): boolean {
  return reply.get('code') === 200;
}

// The account calls read `code` in two ways, and the server relies on both: some replies count
// only as the number (a text "200" is no success there), others by the code's text form (the
// number 200 and the text "200" both match). Each call names the way it reads; no loose helper.

/**
 * `code` is this JSON number (200 and 200.0 alike); a text never matches.
 *
 * Used by: `LoginModel.getLoginResponse` (200, 401), `getSignUpResponse` and
 * `getValidateMobieNumber` (200).
 */
export function codeIsNumber(reply: JsonObject, code: number): boolean {
  const value = reply.get('code');
  return typeof value !== 'string' && jsonNumber(value) === code;
}

/**
 * The text form of `code` is exactly this text: 200 and "200" match "200", 200.0 does not.
 *
 * Used by: `LoginModel.getLoginWithOTP`, `getForgotPasswordResponse` and
 * `getResetPasswordWithMobile` ("200", "500"), `getConifrmLoginOTP` ("200");
 * `ProfileDetailsModel.postChangePassword` and `postResetPassword` ("200", through
 * `decodePasswordChange` and `decodePasswordRenewal`); `isCode200`.
 */
export function codeTextIs(reply: JsonObject, code: string): boolean {
  return reply.has('code') && textOf(reply.get('code')) === code;
}

/**
 * The after-sale test of `code`: as text it is "200", whether sent as a number or a text.
 *
 * Used by: `isPreviewReply` and `UpdateTicketModel.getUpdateTicket`.
 */
export function isCode200(reply: JsonObject): boolean {
  return codeTextIs(reply, '200');
}

/**
 * The server's own words for an after-sale refusal, fit to show; "" when it gave none.
 *
 * Used by: `refusedWithMessage` and `UpdateTicketModel.getUpdateTicket` (its done text).
 */
export function messageOf(reply: JsonObject): string {
  return textOrEmpty(jsonGet(reply, 'message'));
}

/**
 * An after-sale refusal with the server's words.
 *
 * Used by: `TicketDetailsModel`'s ticket loads, `CancelTicketModel.getCanCancellationDetails` and
 * `getCancelTicket`, `UpdateTicketModel.getOpenOrPreOrPostPoneTicket` and `getUpdateTicket`.
 */
export function refusedWithMessage<T>(reply: JsonObject): ServerResult<T> {
  return failed<T>('refused', messageOf(reply));
}

/**
 * The after-sale test of a reply without `code`: it only counts as done when it carries one of
 * the operation's result values. The booking server refuses some calls with a bare
 * `{"message": …}`, and that must never read as done.
 *
 * Used by: `isCancelledReply` and `UpdateTicketModel.getOpenOrPreOrPostPoneTicket`.
 */
export function isDoneReply(reply: JsonObject, resultKeys: ReadonlySet<string>): boolean {
  return !reply.has('code') && carriesResultKey(reply, resultKeys);
}

/**
 * Whether the map holds at least one of the operation's result values, the one sign of a done
 * reply.
 *
 * Used by: `isDoneReply` and the cancellation preview (`isPreviewReply`).
 */
export function carriesResultKey(values: JsonObject, resultKeys: ReadonlySet<string>): boolean {
  return [...values.keys()].some((key) => resultKeys.has(key));
}

/** The values a done cancellation carries, at least one of them. */
export const CANCELLATION_RESULT_KEYS: ReadonlySet<string> = new Set(['cancel_percent', 'cancelled_fare', 'refund_amount']);

/**
 * The cancellation's test: any `code` at all, even 200, is a refusal, and so is a reply without a
 * result value.
 *
 * Used by: `CancelTicketModel.getCancelTicket`.
 */
export function isCancelledReply(reply: JsonObject): boolean {
  return isDoneReply(reply, CANCELLATION_RESULT_KEYS);
}

/**
 * The preview's test: `code` 200 (as a number or a text) and a `body` that carries at least one
 * of the cancellation's result values. Without one the confirmation would show no charges over a
 * YES that cancels, so such a reply is a refusal too.
 *
 * Used by: `CancelTicketModel.getCanCancellationDetails`.
 */
export function isPreviewReply(reply: JsonObject): boolean {
  const amounts = reply.get('body');
  return isCode200(reply) && isJsonObject(amounts) && carriesResultKey(amounts, CANCELLATION_RESULT_KEYS);
}
