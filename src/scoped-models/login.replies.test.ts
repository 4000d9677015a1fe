// The account calls against generated replies of every shape, some quoting the password, the
// one-time password or the token back (the secrets audit fails the run if a log line carries one).
import * as fc from 'fast-check';

import type { EndpointMember } from '../../server/endpoints';
import type { JsonValue } from '../platform/json';
import type { ServerResult } from '../providers/server_result';
import { AUDIT_CUSTOMER_TOKEN, AUDIT_OTP, AUDIT_PASSWORD } from '../testing/audited_secrets';
import { flagTrail } from '../testing/flag_trail';
import {
  anyJson,
  anyNumber,
  anyText,
  decodedPlain,
  isPlainObject,
  listOf,
  objectOf,
  onTheWire,
  replyOf,
  serve,
  storeAuditedToken,
  type Plain,
} from '../testing/hostile_replies';
import { propertyRuns } from '../testing/property_runs';
import { withStandIn } from '../testing/stand_in';

import { MainModel } from './main';

/**
 * The cases below are built before a test runs, so each run reads `standIn.current` inside the
 * property instead of keeping a server from load time.
 */
const standIn = withStandIn();

// A logged-in phone: the token is a secret the app holds whatever it calls.
beforeAll(storeAuditedToken);

// Replies that quote secrets back: the token the phone holds, and what the call itself carries.
// The calls that ask for a one-time password may quote the one just sent, which the app cannot
// know yet: those replies are never written to the log at all.
const TOKEN_QUOTE = `token ${AUDIT_CUSTOMER_TOKEN} revoked`;
/**
 * Two spellings of one secret: the raw text, and the percent-encoded form in which the password
 * reset carries it in its query. A log line cleaned of just one of them would still show the
 * other.
 */
const PASSWORD_QUOTES = [`Password ${AUDIT_PASSWORD} is wrong`, encodeURIComponent(AUDIT_PASSWORD)];
const OTP_QUOTE = `OTP ${AUDIT_OTP} has expired`;
/**
 * Each set pairs the held token with what a call itself sends: the password for log-in, the
 * one-time password for its confirmation, both for sign-up and reset. A new case needs the set
 * that matches its own arguments.
 */
const withPassword = [TOKEN_QUOTE, ...PASSWORD_QUOTES];
const withOtp = [TOKEN_QUOTE, OTP_QUOTE];
const withBoth = [TOKEN_QUOTE, ...PASSWORD_QUOTES, OTP_QUOTE];

/**
 * Builds every reply shape from one set of quotes. A case picks a single member of the result, so
 * the quotes given here appear in that case's messages alone.
 */
function replies(quotes: string[]) {
  const message = fc.oneof(anyText, fc.constantFrom(...quotes));
  // 200 and '200' are both drawn because the calls differ in which they accept; `okOnlyWhen`
  // states the difference for each case.
  const code = fc.oneof(fc.constantFrom<Plain>(200, '200', 401, '401', 500, '500'), anyNumber, anyText);
  // Weights 3 and 1 make about three tokens in four the audited one, so many customers are
  // complete enough to log in, while the rest carry JSON of any kind in its place.
  const token = fc.oneof(
    { weight: 3, arbitrary: fc.constant<Plain>(AUDIT_CUSTOMER_TOKEN) },
    { weight: 1, arbitrary: anyJson },
  );
  const customer = objectOf({
    id: fc.oneof(fc.integer({ min: 0, max: 99999 }), anyText),
    first_name: anyText,
    last_name: anyText,
    mobile_number: fc.oneof(anyText, anyNumber),
    gender: anyText,
    email: anyText,
    date_of_birth: anyText,
    age: anyNumber,
    authentication_token: token,
  });
  const refusal = { code, message, error: objectOf({ message }) };
  const booking = objectOf({
    transaction_status: fc.constantFrom('Cancelled', 'Booked'),
    travel_date: anyText,
    pnr_number: anyText,
  });
  return {
    login: replyOf(objectOf({ ...refusal, body: objectOf({ customer, message }) })),
    // A function, since the same shape serves replies that differ in one key: 'key', 'otp_key' or
    // 'message'. With 'message' the later `message` entry replaces the computed one, so the body
    // has a single key.
    keyed: (key: string) =>
      replyOf(objectOf({ ...refusal, body: objectOf({ [key]: fc.oneof(anyText, message), message }) })),
    confirm: replyOf(
      objectOf({
        code,
        message,
        body: fc.oneof(
          customer.map((value) => JSON.stringify(value)),
          objectOf({ message }),
          anyText,
        ),
      }),
    ),
    reset: replyOf(objectOf({ ...refusal, body: fc.oneof(anyText, objectOf({ message })) })),
    bookings: replyOf(
      objectOf({
        success: fc.oneof(fc.boolean(), anyJson),
        error: anyJson,
        message,
        body: objectOf({ transactions: listOf(booking), message }),
      }),
    ),
    about: replyOf(objectOf({ about_us: fc.oneof(anyText, message) })),
    contact: replyOf(listOf(objectOf({ name: anyText, address: message, contact_details: anyText }))),
  };
}

/**
 * One row for each account call. `okOnlyWhen` works in one direction: a success must satisfy it,
 * but a refusal of a reply that satisfies it does not fail the test.
 */
type Case = {
  member: EndpointMember;
  reply: fc.Arbitrary<Plain>;
  run: (model: MainModel) => Promise<ServerResult<unknown>>;
  /**
   * Read before and after the call and compared by identity, so it has to return the model's own
   * object and not a copy.
   */
  field: (model: MainModel) => JsonValue;
  list?: true;
  /** What a value handed back says about the reply it came from. */
  okOnlyWhen: (plain: Record<string, unknown>) => boolean;
};

/**
 * `in` looks for the key, not its value: { code: '200', error: null } does not count as a success,
 * while { code: 200 } does.
 */
const textCode = (plain: Record<string, unknown>) => String(plain.code) === '200' && !('error' in plain);
/**
 * No conversion here: '200' as a text fails this test although `textCode` accepts it.
 */
const numberCode = (plain: Record<string, unknown>) => plain.code === 200;

const CASES: Case[] = [
  {
    member: 'loginApi',
    reply: replies(withPassword).login,
    run: (m) => m.loginModel.getLoginResponse('asha.rao@example.com', AUDIT_PASSWORD),
    field: (m) => m.loginModel.loginResponse,
    okOnlyWhen: numberCode,
  },
  {
    member: 'loginWithOTP',
    reply: replies(withOtp).keyed('key'),
    run: (m) => m.loginModel.getLoginWithOTP('9876543210'),
    field: (m) => m.loginModel.loginWithOtpResponse,
    okOnlyWhen: textCode,
  },
  {
    member: 'loginConfirmWithOTP',
    reply: replies(withOtp).confirm,
    run: (m) => m.loginModel.getConifrmLoginOTP(AUDIT_OTP, 'login-1', '9876543210'),
    field: (m) => m.loginModel.loginConfirmOTPResponse,
    // The confirmation carries its customer as JSON text inside the body, so a body that is
    // already an object cannot give a success.
    okOnlyWhen: (plain) => String(plain.code) === '200' && typeof plain.body === 'string',
  },
  {
    member: 'signUpApi',
    reply: replies(withBoth).keyed('message'),
    run: (m) =>
      m.loginModel.getSignUpResponse({
        email: 'a@b.in',
        password: AUDIT_PASSWORD,
        passwordConfirmation: AUDIT_PASSWORD,
        firstName: 'A',
        lastName: 'B',
        mobileNumber: '9000000001',
        dob: '01-01-1990',
        gender: 'Male',
        otp: { key: 'signup-1', otp: AUDIT_OTP },
      }),
    field: (m) => m.loginModel.signUpResponse,
    okOnlyWhen: numberCode,
  },
  {
    member: 'validateMobileNumberApi',
    reply: replies(withOtp).keyed('otp_key'),
    run: (m) => m.loginModel.getValidateMobieNumber('9000000001'),
    field: (m) => m.loginModel.validateMobileResponse,
    okOnlyWhen: numberCode,
  },
  {
    member: 'forgotPasswordApi',
    reply: replies(withOtp).keyed('key'),
    run: (m) => m.loginModel.getForgotPasswordResponse('9876543210'),
    field: (m) => m.loginModel.forgotPasswordResponse,
    okOnlyWhen: (plain) => String(plain.code) === '200',
  },
  {
    member: 'resetPaawordWithMobile',
    reply: replies(withBoth).reset,
    run: (m) =>
      m.loginModel.getResetPasswordWithMobile({
        key: 'recovery-1',
        newPassword: AUDIT_PASSWORD,
        confirmPassword: AUDIT_PASSWORD,
        otp: AUDIT_OTP,
        mobileNumber: '9876543210',
      }),
    field: (m) => m.loginModel.resetPasswordResponse,
    // The word is searched in the whole serialised reply, so { code: 200, body: 'an error
    // happened' } must be refused even without an `error` key.
    okOnlyWhen: (plain) => textCode(plain) && !JSON.stringify(plain).includes('error'),
  },
  {
    member: 'myBookingsApi',
    reply: replies([TOKEN_QUOTE]).bookings,
    run: (m) => m.loginModel.getMyBookingsResponse(AUDIT_CUSTOMER_TOKEN),
    field: (m) => m.loginModel.myBookingsResponse,
    // A strict comparison: 1 or 'true' in `success` is no success.
    okOnlyWhen: (plain) => plain.success === true && !('error' in plain),
  },
  {
    member: 'aboutUsApi',
    reply: replies([TOKEN_QUOTE]).about,
    run: (m) => m.loginModel.getAboutUsInfo(),
    field: (m) => m.loginModel.aboutUsResponse,
    // A reply of the right kind may succeed whatever it holds, so this case rests on the checks of
    // kind and of texts.
    okOnlyWhen: () => true,
  },
  {
    member: 'contactUsApi',
    reply: replies([TOKEN_QUOTE]).contact,
    run: (m) => m.loginModel.getContactUsInfo(),
    field: (m) => m.loginModel.contactUsResponse,
    list: true,
    okOnlyWhen: () => true,
  },
];

/** Every text of a typed value, however deep: none may be anything but a text. */
function expectOnlyTexts(value: unknown): void {
  // Lists and objects are walked to their leaves. A null leaf passes; a number, a truth value or
  // undefined fails.
  if (Array.isArray(value)) {
    value.forEach(expectOnlyTexts);
  } else if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(expectOnlyTexts);
  } else if (value !== null) {
    expect(typeof value).toBe('string');
  }
}

describe.each(CASES)('$member with any reply', ({ member, reply, run, field, list, okOnlyWhen }) => {
  it('resolves, lowers the flag, keeps the last reply unless a usable one came, and hands back only texts', async () => {
    await fc.assert(
      fc.asyncProperty(onTheWire(reply), async ({ wire }) => {
        // A new model for each generated reply, so `held` is the untouched starting value and no
        // earlier run can have replaced it.
        const model = new MainModel();
        const held = field(model);
        // Recording begins before the call, so the trail includes the flag going up as well as
        // coming down.
        const trail = flagTrail(model, (m) => m.loginModel.isLoginLoading);
        await serve(standIn.current, [[member, wire]]);

        const result = await run(model);

        expect(model.loginModel.isLoginLoading).toBe(false);
        expect(trail.at(-1)).toBe(false);
        // Decoded from the very text that was served, which lets the test judge the reply apart
        // from the app's own reading of it.
        const plain = decodedPlain(wire.text);
        const rightKind = list === true ? Array.isArray(plain) : isPlainObject(plain);
        if (!rightKind) {
          expect(result.ok).toBe(false);
          // `toBe` compares identity: a new but equal empty value would fail, because the field
          // must not be touched by a reply of the wrong kind.
          expect(field(model)).toBe(held);
          return;
        }
        // Checked before looking at `result.ok`: a refusal of the right kind replaces the held
        // reply too.
        expect(field(model)).not.toBe(held);
        if (result.ok) {
          // For a list the first half is already true, so `okOnlyWhen` is not consulted; the cast
          // to an object therefore matters for object replies alone.
          expect(list === true || okOnlyWhen(plain as Record<string, unknown>)).toBe(true);
          expectOnlyTexts(result.value);
        } else {
          expect(typeof result.failure.detail).toBe('string');
        }
      }),
      propertyRuns({ numRuns: 25 }),
    );
  });
});
