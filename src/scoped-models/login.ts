import { debugLog, redactUrl } from '../platform/debug_log';
import type { HttpOutcome } from '../platform/http_client';
import {
  isJsonList,
  isJsonObject,
  jsonFromPlain,
  jsonGet,
  parseJson,
  stringifyJson,
  textOf,
  textOrEmpty,
  type JsonObject,
  type JsonValue,
} from '../platform/json';
import { keepOutOfLogs } from '../platform/secret_values';
import { ApiFactory } from '../providers/api_factory';
import { AppStrings } from '../providers/app_strings';
import { encoded } from '../providers/encoded_url';
import {
  accountBodyMessage,
  accountTopRefusal,
  codeIsNumber,
  codeTextIs,
  errorKeyRefusal,
  errorWordRefusal,
} from '../providers/refusal_rules';
import { readJsonReply } from '../providers/server_reply';
import { failed, failedWith, succeeded, type ServerResult } from '../providers/server_result';

import {
  decodeAboutUs,
  decodeContactUs,
  decodeMyBookings,
  type AboutUs,
  type ContactOffice,
  type MyBookings,
} from './account_replies';
import { clearCustomerRecord, decodeCustomer, storeCustomerRecord, type Customer } from './customer_record';
import { ModelPart } from './model_part';
import type { CallTurn } from './request_pipeline';

/** What sign-up sends, in the server's key order; the one-time-password sign-up adds its key and password. */
export type SignUpDetails = {
  email: string;
  password: string;
  passwordConfirmation: string;
  firstName: string;
  lastName: string;
  mobileNumber: string;
  /** dd-MM-yyyy */
  dob: string;
  gender: string;
  otp?: { key: string; otp: string };
};

export type PasswordReset = {
  key: string;
  newPassword: string;
  confirmPassword: string;
  otp: string;
  /** The e-mail address or mobile number the recovery was started with. */
  mobileNumber: string;
};

/**
 * How the server said no to a recovery call: by `code` "500" with a top-level `message`, by an
 * `error` object, or by `body.message`. The page shows each one differently.
 */
export type RecoveryRefusal = 'code-500' | 'error' | 'body-message';

type Operation =
  | 'login'
  | 'loginWithOtp'
  | 'confirmOtp'
  | 'signUp'
  | 'validateMobile'
  | 'forgotPassword'
  | 'resetPassword'
  | 'myBookings'
  | 'aboutUs'
  | 'contactUs';

type Call<T, R extends JsonObject | JsonValue[]> = {
  operation: Operation;
  /** The call's arguments as text (the double-tap guard compares them). */
  args: string;
  send: (turn: CallTurn) => Promise<HttpOutcome>;
  /** Objects for every call but Contact Us, which answers a list. */
  expects: R extends JsonObject ? 'object' : 'list';
  store: (reply: R) => void;
  /** The debug lines written once the reply is stored; none may quote a password, an OTP or a token. */
  logLines: (reply: R) => string[];
  decode: (reply: R) => ServerResult<T>;
};

const LOGIN_HEADERS = { platform: 'Android' };

const pathOnly = (address: string): string => address.split('?')[0];

function bodyText(reply: JsonObject, key: string): ServerResult<string> {
  const value = jsonGet(reply.get('body'), key);
  return typeof value === 'string' ? succeeded(value) : failed('unexpected-shape', `body.${key} is not a text`);
}

/**
 * A log-in reply that says yes but carries no customer token leaves the phone logged out: a
 * refusal, in the app's words, since the server's own words there announce a success.
 */
function withoutToken(words: string): ServerResult<Customer> {
  return failed('refused', words);
}

/**
 * The key of a number check the server accepted; "" when it sent none, which the page reads as
 * "no password sent yet": the server said yes, so this is no failure.
 */
function otpKeyOf(reply: JsonObject): string {
  const key = jsonGet(reply.get('body'), 'otp_key');
  return typeof key === 'string' ? key : '';
}

/**
 * Log-in, one-time passwords, sign-up, password recovery, and the lists the account serves to
 * other screens (bookings, About Us, Contact Us). The reply fields keep each call's last reply as
 * decoded; callers work on the typed value each operation resolves with.
 */
export class LoginModel extends ModelPart {
  loginResponse: JsonObject = new Map();
  loginWithOtpResponse: JsonObject = new Map();
  loginConfirmOTPResponse: JsonObject = new Map();
  signUpResponse: JsonObject = new Map();
  validateMobileResponse: JsonObject = new Map();
  resetPasswordResponse: JsonObject = new Map();
  forgotPasswordResponse: JsonObject = new Map();
  myBookingsResponse: JsonObject = new Map();
  aboutUsResponse: JsonObject = new Map();
  contactUsResponse: JsonValue[] = [];
  /** Up while any request of this part is on its way. */
  isLoginLoading = false;

  private readonly refusals = new WeakMap<object, RecoveryRefusal>();
  private readonly calls = this.requests((busy) => (this.isLoginLoading = busy));

  /** Log-in by password. A reply without a customer token is a refusal, with the server's text. */
  getLoginResponse(username: string, password: string): Promise<ServerResult<Customer>> {
    keepOutOfLogs(password);
    // The username goes under "email" whatever it holds: the server takes a mobile number there too.
    const body = stringifyJson(jsonFromPlain({ user: { email: username, password } }));
    const address = ApiFactory.loginApi;
    return this.call<Customer, JsonObject>({
      operation: 'login',
      args: address + body,
      send: (turn) => turn.post(address, { headers: LOGIN_HEADERS, body }),
      expects: 'object',
      store: (reply) => (this.loginResponse = reply),
      logLines: () => [address],
      decode: (reply) => {
        if (codeIsNumber(reply, 200)) {
          const customer = decodeCustomer(jsonGet(reply.get('body'), 'customer'));
          return customer !== null ? succeeded(customer) : withoutToken(AppStrings.loginNotCompleted);
        }
        return failed('refused', accountTopRefusal(reply, 401) ?? accountBodyMessage(reply));
      },
    });
  }

  /** Asks for a one-time password to the number; resolves with the key the confirmation sends back. */
  getLoginWithOTP(mobileNumber: string): Promise<ServerResult<string>> {
    const address = ApiFactory.loginWithOTP + encoded`mobile_number=${mobileNumber}`;
    return this.call<string, JsonObject>({
      operation: 'loginWithOtp',
      args: address,
      send: (turn) => turn.get(address, LOGIN_HEADERS),
      expects: 'object',
      store: (reply) => (this.loginWithOtpResponse = reply),
      // The reply may quote the one-time password just sent, which nothing here knows yet.
      logLines: () => [redactUrl(address)],
      decode: (reply) => {
        const error = errorKeyRefusal(reply);
        if (error !== null) return failed('refused', error);
        if (codeTextIs(reply, '200')) return bodyText(reply, 'key');
        const top = accountTopRefusal(reply, '500');
        if (top !== null) return failed('refused', top);
        return failed('unexpected-shape', 'neither an error nor code 200 or 500');
      },
    });
  }

  /** Confirms the one-time password; the server sends the customer as JSON text in `body`. */
  getConifrmLoginOTP(otp: string, key: string, mobileNumber: string): Promise<ServerResult<Customer>> {
    keepOutOfLogs(otp);
    const address = ApiFactory.loginConfirmWithOTP + encoded`new_otp=${otp}&key=${key}&mobile_number=${mobileNumber}`;
    return this.call<Customer, JsonObject>({
      operation: 'confirmOtp',
      args: address,
      send: (turn) => turn.post(address, { headers: LOGIN_HEADERS }),
      expects: 'object',
      store: (reply) => (this.loginConfirmOTPResponse = reply),
      logLines: () => [pathOnly(address)],
      decode: (reply) => {
        if (!codeTextIs(reply, '200')) return failed('refused', accountBodyMessage(reply));
        const body = reply.get('body');
        const parsed = typeof body === 'string' ? parseJson(body) : null;
        if (parsed === null || !parsed.ok || !isJsonObject(parsed.value)) {
          return failed('unexpected-shape', 'body is not the customer as JSON text');
        }
        const customer = decodeCustomer(parsed.value);
        return customer !== null ? succeeded(customer) : withoutToken(AppStrings.otpLoginNotCompleted);
      },
    });
  }

  /** Resolves with the server's message on success; a refusal carries its message too. */
  getSignUpResponse(details: SignUpDetails): Promise<ServerResult<string>> {
    keepOutOfLogs(details.password);
    keepOutOfLogs(details.passwordConfirmation);
    if (details.otp !== undefined) keepOutOfLogs(details.otp.otp);
    const user: Record<string, string> = {
      email: details.email,
      password: details.password,
      password_confirmation: details.passwordConfirmation,
      first_name: details.firstName,
      last_name: details.lastName,
      mobile_number: details.mobileNumber,
      dob: details.dob,
      gender: details.gender,
    };
    if (details.otp !== undefined) {
      user.otp_key = details.otp.key;
      user.otp = details.otp.otp;
    }
    const body = stringifyJson(jsonFromPlain({ user }));
    const address = ApiFactory.signUpApi;
    return this.call<string, JsonObject>({
      operation: 'signUp',
      args: address + body,
      send: (turn) => turn.post(address, { body }),
      expects: 'object',
      store: (reply) => (this.signUpResponse = reply),
      logLines: (reply) => [address, `Sign Up Response: ${textOf(reply)}`],
      decode: (reply) =>
        codeIsNumber(reply, 200) ? succeeded(accountBodyMessage(reply)) : failed('refused', accountBodyMessage(reply)),
    });
  }

  /** The number check that starts the sign-up with one-time password; resolves with `otp_key`. */
  getValidateMobieNumber(mobileNumber: string): Promise<ServerResult<string>> {
    const address = ApiFactory.validateMobileNumberApi + encoded`mobile_number=${mobileNumber}`;
    return this.call<string, JsonObject>({
      operation: 'validateMobile',
      args: address,
      send: (turn) => turn.get(address),
      expects: 'object',
      store: (reply) => (this.validateMobileResponse = reply),
      // The reply may quote the one-time password just sent, which nothing here knows yet.
      logLines: () => [redactUrl(address)],
      decode: (reply) =>
        codeIsNumber(reply, 200) ? succeeded(otpKeyOf(reply)) : failed('refused', accountBodyMessage(reply)),
    });
  }

  /**
   * Starts a password recovery by e-mail address (an input with a letter) or mobile number;
   * resolves with the key the reset sends back.
   */
  getForgotPasswordResponse(emailOrMobile: string): Promise<ServerResult<string>> {
    const field = /[a-zA-Z]/.test(emailOrMobile) ? 'email' : 'mobile_number';
    const body = stringifyJson(jsonFromPlain({ user: { [field]: emailOrMobile, email_otp: true } }));
    const address = ApiFactory.forgotPasswordApi;
    return this.call<string, JsonObject>({
      operation: 'forgotPassword',
      args: address + body,
      send: (turn) => turn.post(address, { body }),
      expects: 'object',
      store: (reply) => (this.forgotPasswordResponse = reply),
      // The reply may quote the one-time password just sent, which nothing here knows yet.
      logLines: () => [address, body],
      decode: (reply) => {
        if (codeTextIs(reply, '200')) return bodyText(reply, 'key');
        const top = accountTopRefusal(reply, '500');
        if (top !== null) return this.refusedBy('code-500', top);
        return this.refusedBy('body-message', accountBodyMessage(reply));
      },
    });
  }

  /** Sets the new password with the recovery's key and one-time password; resolves with the server's text. */
  getResetPasswordWithMobile(reset: PasswordReset): Promise<ServerResult<string>> {
    keepOutOfLogs(reset.newPassword);
    keepOutOfLogs(reset.confirmPassword);
    keepOutOfLogs(reset.otp);
    const address =
      ApiFactory.resetPaawordWithMobile +
      encoded`key=${reset.key}&new_password=${reset.newPassword}&confirm_password=${reset.confirmPassword}&new_otp=${reset.otp}&mobile_number=${reset.mobileNumber}`;
    return this.call<string, JsonObject>({
      operation: 'resetPassword',
      args: address,
      send: (turn) => turn.post(address, {}),
      expects: 'object',
      store: (reply) => (this.resetPasswordResponse = reply),
      logLines: (reply) => [pathOnly(address), `_resetPasswordResponse: ${textOf(reply)}`],
      decode: (reply) => {
        const error = errorWordRefusal(reply);
        if (error !== null) return this.refusedBy('error', error);
        if (codeTextIs(reply, '200')) return succeeded(textOrEmpty(reply.get('body')));
        const top = accountTopRefusal(reply, '500');
        if (top !== null) return this.refusedBy('code-500', top);
        return failed('unexpected-shape', 'neither an error nor code 200 or 500');
      },
    });
  }

  /** The logged-in customer's bookings, by the stored token (sent in the header only). */
  getMyBookingsResponse(token: string): Promise<ServerResult<MyBookings>> {
    keepOutOfLogs(token);
    const address = ApiFactory.myBookingsApi;
    return this.call<MyBookings, JsonObject>({
      operation: 'myBookings',
      args: token,
      send: (turn) => turn.get(address, { 'Content-Type': 'application/json', 'Auth-Token': token }),
      expects: 'object',
      store: (reply) => (this.myBookingsResponse = reply),
      logLines: (reply) => [address, `MyBookings Res: ${textOf(reply)}`],
      decode: decodeMyBookings,
    });
  }

  getAboutUsInfo(): Promise<ServerResult<AboutUs>> {
    return this.call<AboutUs, JsonObject>({
      operation: 'aboutUs',
      args: ApiFactory.aboutUsApi,
      send: (turn) => turn.get(ApiFactory.aboutUsApi),
      expects: 'object',
      store: (reply) => (this.aboutUsResponse = reply),
      logLines: () => [],
      decode: decodeAboutUs,
    });
  }

  getContactUsInfo(): Promise<ServerResult<readonly ContactOffice[]>> {
    return this.call<readonly ContactOffice[], JsonValue[]>({
      operation: 'contactUs',
      args: ApiFactory.contactUsApi,
      send: (turn) => turn.get(ApiFactory.contactUsApi),
      expects: 'list',
      store: (reply) => (this.contactUsResponse = reply),
      logLines: () => [],
      decode: decodeContactUs,
    });
  }

  /** How the server refused, for a result of the recovery calls that is a refusal; null otherwise. */
  refusalOf(result: ServerResult<unknown>): RecoveryRefusal | null {
    return this.refusals.get(result) ?? null;
  }

  private refusedBy<T>(how: RecoveryRefusal, detail: string): ServerResult<T> {
    const result = failed<T>('refused', detail);
    this.refusals.set(result, how);
    return result;
  }

  /**
   * After a successful log-in: writes the customer record and forgets what the model held for
   * the customer before, both finished when this resolves, so the next screen reads the new one.
   */
  async startSession(customer: Customer, customerId: 'always' | 'when-known'): Promise<void> {
    await storeCustomerRecord(customer, customerId);
    this.forgetCustomer();
  }

  /** Log-out: the whole key-value store is cleared and every account-bound part forgets its values. */
  async endSession(): Promise<void> {
    await clearCustomerRecord();
    this.forgetCustomer();
  }

  /**
   * Drops every value that belongs to one customer, in this part and in the account-bound ones
   * (wallet, travellers, profile), so a second customer on the same phone never sees the first
   * one's. A part that comes to hold such values empties them in its own `forgetCustomer`.
   */
  forgetCustomer(): void {
    this.myBookingsResponse = new Map();
    this.main.walletModel.forgetCustomer();
    this.main.travellersListModel.forgetCustomer();
    this.main.profileDetailsModel.forgetCustomer();
    this.notify();
  }

  /**
   * Every call of the part: through the pipeline (the shared flag, the newest reply stored), then
   * decoded from an object, or a list for Contact Us.
   */
  private call<T, R extends JsonObject | JsonValue[]>(call: Call<T, R>): Promise<ServerResult<T>> {
    return this.calls.run({ name: call.operation, args: call.args }, async (turn): Promise<ServerResult<T>> => {
      const reply = await readJsonReply(call.send(turn));
      if (!reply.ok) return failedWith(reply.failure);
      if (call.expects === 'object' ? !isJsonObject(reply.value) : !isJsonList(reply.value)) {
        return failed(
          'unexpected-shape',
          call.expects === 'object' ? 'the reply is not an object' : 'the reply is not a list',
        );
      }
      const value = reply.value as R;
      if (turn.isNewest()) call.store(value);
      for (const line of call.logLines(value)) debugLog(line);
      return call.decode(value);
    });
  }
}
