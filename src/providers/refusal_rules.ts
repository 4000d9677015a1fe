// How the booking server says no. Every reply decoder asks one of these rules whether a reply is a
// refusal and what it says; decoding the values of an accepted reply stays with each operation.
// The comment of each rule names the operations that judge their replies by it, so a change to a
// rule shows at once which screens it reaches.

import {
  isJsonList,
  isJsonObject,
  jsonGet,
  jsonNumber,
  textOf,
  textOrEmpty,
  type JsonObject,
  type JsonValue,
} from '../platform/json';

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
 * Where a list belongs, an object is the server saying no: its `message`, else its `error`, as
 * text. Null for anything else (a list, or a shape the operation reads as unexpected).
 *
 * Used by: `PaymentDetails.getCashCouponDetails`.
 */
export function objectReplyRefusal(reply: JsonValue): string | null {
  return isJsonObject(reply) ? refusalText(reply) : null;
}

/**
 * The services list's rule: any reply that is no list is a refusal, an object or not. Its words
 * are its `message` in any type but null, as text; null when it carries none, which the list area
 * fills with its own words.
 *
 * Used by: `AvailableRoutesModel.getSchedules` and `_getAvailableRoutes` (through `routesReplyFrom`).
 */
export function servicesList(reply: JsonValue): { list: JsonValue[] } | { refusal: string | null } {
  if (isJsonList(reply)) return { list: reply };
  const message = jsonGet(reply, 'message');
  return { refusal: message === undefined || message === null ? null : textOf(message) };
}

/**
 * A reply with a `message` key is refused whatever else it carries, with its text ("" for a
 * null). Only the key counts: a `message_id` or the word inside a value is no refusal.
 *
 * Used by: `WalletModel.addMoneyToWalletApi` and `bookingRefusal`.
 */
export function messageRefusal(reply: JsonObject): string | null {
  return reply.has('message') ? messageOf(reply) : null;
}

/**
 * A booking reply is refused by its `message` only when it carries neither a payment address
 * (`pay_gay_url`) nor the issued ticket (`passenger_details`): a good booking also says something.
 *
 * Used by: `judgeBookingReply` (`PaymentDetails.postBookETicket`).
 */
export function bookingRefusal(reply: JsonObject): string | null {
  if (reply.has('pay_gay_url') || reply.has('passenger_details')) return null;
  return messageRefusal(reply);
}

/**
 * Any `code` at all, 200 included, refuses, with the reply's `message`.
 *
 * Used by: `TravellersListModel.postTravellersList`.
 */
export function anyCodeRefusal(reply: JsonObject): string | null {
  return reply.has('code') ? messageOf(reply) : null;
}

/**
 * Refused only when the reply is an object carrying both `code` and `message`, whatever the code;
 * either one alone is no refusal.
 *
 * Used by: `TravellersListModel.updateTraveller`.
 */
export function codeAndMessageRefusal(reply: JsonValue): string | null {
  return isJsonObject(reply) && reply.has('code') && reply.has('message') ? messageOf(reply) : null;
}

/**
 * A `code` other than 200 (by its text, so 200 and "200" pass) refuses with the reply's
 * `message`; a reply without `code` is no refusal by this rule.
 *
 * Used by: `WriteFeedbackModel.postFeedback`.
 */
export function codeNot200Refusal(reply: JsonObject): string | null {
  return reply.has('code') && !codeTextIs(reply, '200') ? messageOf(reply) : null;
}

/**
 * A delete is done only when `deletedRecord` is a positive number (a text "1" does not count).
 * Otherwise it is refused with its `message`, trimmed; null when that leaves nothing to show.
 *
 * Used by: `TravellersListModel.deleteTraveller`.
 */
export function deletedRecords(reply: JsonObject): { deleted: number } | { refusal: string | null } {
  const deleted = jsonNumber(reply.get('deletedRecord'));
  if (deleted !== null && deleted > 0) return { deleted };
  const message = messageOf(reply).trim();
  return { refusal: message === '' ? null : message };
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
 * Used by: `LoginModel.getLoginResponse`, `getSignUpResponse` and `getValidateMobieNumber` (200);
 * `accountTopRefusal` (401 on the log-in).
 */
export function codeIsNumber(reply: JsonObject, code: number): boolean {
  const value = reply.get('code');
  return typeof value !== 'string' && jsonNumber(value) === code;
}

/**
 * The text form of `code` is exactly this text: 200 and "200" match "200", 200.0 does not.
 *
 * Used by: `LoginModel.getLoginWithOTP`, `getForgotPasswordResponse`,
 * `getResetPasswordWithMobile` and `getConifrmLoginOTP` ("200");
 * `ProfileDetailsModel.postChangePassword` and `postResetPassword` ("200", through
 * `decodePasswordChange` and `decodePasswordRenewal`); `isCode200`, `codeNot200Refusal` and
 * `accountTopRefusal` ("500").
 */
export function codeTextIs(reply: JsonObject, code: string): boolean {
  return reply.has('code') && textOf(reply.get('code')) === code;
}

/**
 * The account calls refuse with an `error` key, whose `message` is the text ("" when it has
 * none). A message that merely mentions the word is no refusal.
 *
 * Used by: `LoginModel.getLoginWithOTP`; `ProfileDetailsModel.postEditProfile` and
 * `postResetPassword` (through `decodeEditedProfile` and `decodePasswordRenewal`).
 */
export function errorKeyRefusal(reply: JsonObject): string | null {
  return reply.has('error') ? errorMessage(reply) : null;
}

/**
 * The password reset's refusal is told by the word "error" anywhere in the reply, a key or a
 * value; the text is the `error` key's `message` ("" when there is none).
 *
 * Used by: `LoginModel.getResetPasswordWithMobile`.
 */
export function errorWordRefusal(reply: JsonObject): string | null {
  return textOf(reply).includes('error') ? errorMessage(reply) : null;
}

function errorMessage(reply: JsonObject): string {
  return textOrEmpty(jsonGet(reply.get('error'), 'message'));
}

/**
 * The account calls carry their words at the top (`message`) under one code of their own and in
 * `body` (`body` → `message`) otherwise. This is the top one: the top-level `message` when `code`
 * is the given one (a number read with `codeIsNumber`, a text with `codeTextIs`); null otherwise.
 *
 * Used by: `LoginModel.getLoginResponse` (401), `getLoginWithOTP`, `getForgotPasswordResponse`
 * and `getResetPasswordWithMobile` ("500").
 */
export function accountTopRefusal(reply: JsonObject, code: number | string): string | null {
  const onTop = typeof code === 'number' ? codeIsNumber(reply, code) : codeTextIs(reply, code);
  return onTop ? textOrEmpty(reply.get('message')) : null;
}

/**
 * The account calls' words under every other code: `body` → `message`, "" when none. A success
 * of sign-up or of the profile calls carries its text there too.
 *
 * Used by: `LoginModel.getLoginResponse`, `getConifrmLoginOTP`, `getSignUpResponse`,
 * `getValidateMobieNumber` and `getForgotPasswordResponse`; `ProfileDetailsModel`'s three calls
 * (through `decodeEditedProfile`, `decodePasswordChange` and `decodePasswordRenewal`).
 */
export function accountBodyMessage(reply: JsonObject): string {
  return textOrEmpty(jsonGet(reply.get('body'), 'message'));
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
 * Used by: `refusedWithMessage` and `UpdateTicketModel.getUpdateTicket` (its done text);
 * `messageRefusal`, `anyCodeRefusal`, `codeAndMessageRefusal`, `codeNot200Refusal` and `deletedRecords`.
 */
export function messageOf(reply: JsonObject): string {
  return textOrEmpty(jsonGet(reply, 'message'));
}

/**
 * An after-sale refusal with the server's words.
 *
 * Used by: `TicketDetailsModel`'s ticket loads (a reply `isTicketReply` or `isFoundTicketReply`
 * does not take), `CancelTicketModel.getCanCancellationDetails` and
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
 * Used by: `isCancelledReply`, `isFoundTicketReply` and `UpdateTicketModel.getOpenOrPreOrPostPoneTicket`.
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
export const CANCELLATION_RESULT_KEYS: ReadonlySet<string> = new Set([
  'cancel_percent',
  'cancelled_fare',
  'refund_amount',
]);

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

/**
 * The ticket pages' test: a reply is a ticket when it has a `ticket_status` of its own. (Looking
 * for the word anywhere in the reply's text would take a refusal whose message mentions it.)
 *
 * Used by: `TicketDetailsModel.getTicketDetails`.
 */
export function isTicketReply(reply: JsonObject): boolean {
  return reply.has('ticket_status');
}

/** What a ticket the look-up found carries. */
const FOUND_TICKET_KEYS: ReadonlySet<string> = new Set(['ticket_number']);

/**
 * The look-up forms' test: no `code`, and a `ticket_number`.
 *
 * Used by: `TicketDetailsModel.lookUpTicket`.
 */
export function isFoundTicketReply(reply: JsonObject): boolean {
  return isDoneReply(reply, FOUND_TICKET_KEYS);
}
