import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { EndpointMember } from '../../server/endpoints';
import type { LogEntry } from '../../server/types';
import { clearDebugLog, debugLogLines } from '../platform/debug_log';
import { getString } from '../platform/key_value_store';
import { AppStrings } from '../providers/app_strings';
import type { ServerResult } from '../providers/server_result';
import { plantCustomer, SAMPLE_CUSTOMER, storedCustomerRecord } from '../testing/account';
import { AUDIT_CUSTOMER_TOKEN, AUDIT_OTP, AUDIT_PASSWORD } from '../testing/audited_secrets';
import { flagTrail } from '../testing/flag_trail';
import { SAMPLE_CUSTOMER_RECORD, SAMPLE_SESSION_CUSTOMER } from '../testing/sample_record';
import { holdReplies, serveJson, settle, withStandIn } from '../testing/stand_in';

import { CUSTOMER_RECORD_KEYS } from './customer_record';
import { MainModel } from './main';

const standIn = withStandIn();
const NEW_MOBILE = '9000000001';

let model: MainModel;
// The token lives in the secure store, which `AsyncStorage.clear` does not reach, so it is deleted
// by its own key. Without that, a token from one test could be read as the result of the next.
beforeEach(async () => {
  model = new MainModel();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('LOGIN_AUTH_TOKEN');
  // Lines logged by earlier tests would otherwise be searched for the token as well.
  clearDebugLog();
});

async function onlyRequest(): Promise<LogEntry> {
  const log = await standIn.current.control.requestLog();
  // One comparison proves two things: the list has exactly one entry, and the server found nothing
  // wrong with it. A second request would give [null, null] and fail.
  expect(log.map((entry) => entry.violation)).toEqual([null]);
  return log[0];
}

/**
 * Names are compared with their exact case, and the first match wins. A header that was not sent
 * gives undefined.
 */
const header = (entry: LogEntry, name: string) => entry.headers.find(([sent]) => sent === name)?.[1];

// An address that ends in a bare "?" reaches the stand-in without it from Node's fetch (null).
type Sent = { method: string; path: string; rawQuery: string | null; body: string; headers?: [string, string][] };

/**
 * Has no `otp`, so the expected sign-up body has none either. Tests that complete a registration
 * add it with a spread.
 */
const signUpDetails = {
  email: 'ravi@example.com',
  password: AUDIT_PASSWORD,
  passwordConfirmation: AUDIT_PASSWORD,
  firstName: 'Ravi',
  lastName: 'Kumar',
  mobileNumber: NEW_MOBILE,
  dob: '01-02-1991',
  gender: 'M',
};

// One row per operation: what it is called with and exactly what the server must receive.
const REQUESTS: [string, (m: MainModel) => Promise<unknown>, Sent][] = [
  [
    'log-in',
    (m) => m.loginModel.getLoginResponse(SAMPLE_CUSTOMER.email, AUDIT_PASSWORD),
    {
      method: 'POST',
      path: '/api2/login.json',
      rawQuery: null,
      body: `{"user":{"email":"asha.rao@example.com","password":${JSON.stringify(AUDIT_PASSWORD)}}}`,
      headers: [['platform', 'Android']],
    },
  ],
  [
    'one-time password',
    (m) => m.loginModel.getLoginWithOTP('98765 43+10'),
    {
      method: 'GET',
      path: '/api2/login_with_otp.json',
      rawQuery: 'mobile_number=98765%2043%2B10',
      body: '',
      headers: [['platform', 'Android']],
    },
  ],
  [
    'one-time password confirmation',
    (m) => m.loginModel.getConifrmLoginOTP(AUDIT_OTP, 'login-1&x', SAMPLE_CUSTOMER.mobileNumber),
    {
      method: 'POST',
      path: '/api2/confirm_login_with_otp.json',
      rawQuery: `new_otp=${AUDIT_OTP}&key=login-1%26x&mobile_number=9876543210`,
      body: '',
      headers: [['platform', 'Android']],
    },
  ],
  [
    'sign-up',
    (m) => m.loginModel.getSignUpResponse(signUpDetails),
    {
      method: 'POST',
      path: '/api2/signup.json',
      rawQuery: null,
      body:
        `{"user":{"email":"ravi@example.com","password":${JSON.stringify(AUDIT_PASSWORD)},"password_confirmation":${JSON.stringify(AUDIT_PASSWORD)},` +
        `"first_name":"Ravi","last_name":"Kumar","mobile_number":"${NEW_MOBILE}","dob":"01-02-1991","gender":"M"}}`,
    },
  ],
  [
    'mobile check',
    (m) => m.loginModel.getValidateMobieNumber(NEW_MOBILE),
    { method: 'GET', path: '/api2/validate_mobile_number.json', rawQuery: `mobile_number=${NEW_MOBILE}`, body: '' },
  ],
  [
    'forgotten password by e-mail',
    (m) => m.loginModel.getForgotPasswordResponse('asha.rao@example.com'),
    {
      method: 'POST',
      path: '/api2/forgot_password.json',
      rawQuery: null,
      body: '{"user":{"email":"asha.rao@example.com","email_otp":true}}',
    },
  ],
  [
    'forgotten password by mobile number',
    (m) => m.loginModel.getForgotPasswordResponse('9876543210'),
    {
      method: 'POST',
      path: '/api2/forgot_password.json',
      rawQuery: null,
      body: '{"user":{"mobile_number":"9876543210","email_otp":true}}',
    },
  ],
  [
    'password reset',
    (m) =>
      m.loginModel.getResetPasswordWithMobile({
        key: 'recovery-1',
        newPassword: AUDIT_PASSWORD,
        confirmPassword: AUDIT_PASSWORD,
        otp: AUDIT_OTP,
        mobileNumber: 'asha.rao@example.com',
      }),
    {
      method: 'POST',
      path: '/api2/reset_password_with_mobile_number.json',
      rawQuery: `key=recovery-1&new_password=Tr%26vel%20%2B%23%25pass%209&confirm_password=Tr%26vel%20%2B%23%25pass%209&new_otp=${AUDIT_OTP}&mobile_number=asha.rao%40example.com`,
      body: '',
    },
  ],
  [
    'bookings',
    (m) => m.loginModel.getMyBookingsResponse(AUDIT_CUSTOMER_TOKEN),
    {
      method: 'GET',
      path: '/api2/my_bookings.json',
      rawQuery: 'limit=50',
      body: '',
      headers: [
        ['Content-Type', 'application/json'],
        ['Auth-Token', AUDIT_CUSTOMER_TOKEN],
      ],
    },
  ],
  [
    'About Us',
    (m) => m.loginModel.getAboutUsInfo(),
    { method: 'GET', path: '/api/about_us.json', rawQuery: null, body: '' },
  ],
  [
    'Contact Us',
    (m) => m.loginModel.getContactUsInfo(),
    { method: 'GET', path: '/api/contactus.json', rawQuery: null, body: '' },
  ],
];

describe('requests', () => {
  it.each(REQUESTS)('%s sends exactly what the server expects', async (_name, run, sent) => {
    await run(model);
    const entry = await onlyRequest();
    // The four fields are copied out so that the entry's other contents, such as headers, do not
    // take part in the comparison. The body is compared as text, which makes the order of its JSON
    // keys part of the check.
    expect({ method: entry.method, path: entry.path, rawQuery: entry.rawQuery, body: entry.body }).toEqual({
      method: sent.method,
      path: sent.path,
      rawQuery: sent.rawQuery,
      body: sent.body,
    });
    // A row lists the headers that matter to it; others may be present. Rows without `headers`
    // skip the loop.
    for (const [name, value] of sent.headers ?? []) expect(header(entry, name)).toBe(value);
    // The bookings call spells its header `Auth-Token`. The spelling with an underscore must not
    // be sent by any row.
    expect(header(entry, 'Auth_Token')).toBeUndefined();
  });

  it('the token of the bookings call travels in its header only, and no line of the log quotes it', async () => {
    await model.loginModel.getMyBookingsResponse(AUDIT_CUSTOMER_TOKEN);
    const entry = await onlyRequest();
    // The query is 'limit=50' here, so it is a text that can be searched and not null.
    expect(entry.rawQuery).not.toContain(AUDIT_CUSTOMER_TOKEN);
    expect(debugLogLines().join('\n')).not.toContain(AUDIT_CUSTOMER_TOKEN);
  });
});

/**
 * Unwraps a result and narrows its type. Throwing with the kind and detail puts the server's
 * reason in the test report, where a bare check of `ok` would show just false.
 */
function value<T>(result: ServerResult<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.kind}: ${result.failure.detail}`);
  return result.value;
}

describe('the sample customer', () => {
  it.each([
    ['e-mail address', SAMPLE_CUSTOMER.email],
    ['mobile number', SAMPLE_CUSTOMER.mobileNumber],
  ])('logs in by %s with a password of "&", "+", "#", "%" and blanks', async (_how, username) => {
    // Both names go through the same argument: the call has no separate parameter for a mobile
    // number.
    const customer = value(await model.loginModel.getLoginResponse(username, AUDIT_PASSWORD));
    expect(customer).toEqual(SAMPLE_SESSION_CUSTOMER);
    // The kept reply is the server's whole answer, so `code` is still there although the returned
    // customer does not carry it.
    expect(model.loginModel.loginResponse.get('code')).toBe(200);
  });

  it('logs in by one-time password with the newest key only', async () => {
    const first = value(await model.loginModel.getLoginWithOTP(SAMPLE_CUSTOMER.mobileNumber));
    // Asking again issues another key and retires the first. The inequality makes sure the stale
    // attempt below really uses an older key.
    const second = value(await model.loginModel.getLoginWithOTP(SAMPLE_CUSTOMER.mobileNumber));
    expect(second).not.toBe(first);

    // The one-time password is the right one, so the key alone can be the cause of the refusal.
    const stale = await model.loginModel.getConifrmLoginOTP(AUDIT_OTP, first, SAMPLE_CUSTOMER.mobileNumber);
    expect(stale).toEqual({
      ok: false,
      failure: { kind: 'refused', detail: 'The OTP you entered is invalid or has expired.' },
    });
    // Comes after the stale attempt on purpose: it also shows that a refused confirmation does not
    // use up the newest key.
    const customer = value(await model.loginModel.getConifrmLoginOTP(AUDIT_OTP, second, SAMPLE_CUSTOMER.mobileNumber));
    expect(customer.id).toBe('4021');
    expect(customer.authenticationToken).toBe(AUDIT_CUSTOMER_TOKEN);
  });

  it('recovers a password through the query, and the new one, "&", "+", "#", "%" and blanks, logs in', async () => {
    // In a query sent as it stands, "&" would end the value, "#" would cut off the rest and "+"
    // could be read as a blank. Encoded, this one travels as n%26w%20%2B%20%23%259%20x.
    const newPassword = 'n&w + #%9 x';
    // The key ties the reset to this recovery; a reset with a key that no recovery issued is
    // refused.
    const key = value(await model.loginModel.getForgotPasswordResponse(SAMPLE_CUSTOMER.mobileNumber));
    const reset = await model.loginModel.getResetPasswordWithMobile({
      key,
      newPassword,
      confirmPassword: newPassword,
      otp: AUDIT_OTP,
      mobileNumber: SAMPLE_CUSTOMER.mobileNumber,
    });
    expect(value(reset)).toBe('Your password has been changed.');
    // The reset sends the password in the query and log-in sends it in a JSON body. Logging in
    // proves that both routes deliver the same characters.
    expect(value(await model.loginModel.getLoginResponse(SAMPLE_CUSTOMER.email, newPassword)).id).toBe('4021');
    // The old password must stop working, or the reset would have added a password instead of
    // replacing it.
    expect((await model.loginModel.getLoginResponse(SAMPLE_CUSTOMER.email, AUDIT_PASSWORD)).ok).toBe(false);
  });

  it('signs up with the one-time password of the number check, and the new account logs in', async () => {
    // The number check has to come first: it returns the key that the sign-up sends along with the
    // one-time password.
    const otpKey = value(await model.loginModel.getValidateMobieNumber(NEW_MOBILE));
    const message = value(
      await model.loginModel.getSignUpResponse({ ...signUpDetails, otp: { key: otpKey, otp: AUDIT_OTP } }),
    );
    expect(message).toBe('You have registered successfully. Please log in.');
    // Sign-up returns a message and no customer, so a separate log-in is what shows that the
    // account exists.
    expect(value(await model.loginModel.getLoginResponse('ravi@example.com', AUDIT_PASSWORD)).firstName).toBe('Ravi');
  });

  it('reads the bookings, the About Us text and the offices', async () => {
    expect(value(await model.loginModel.getMyBookingsResponse(AUDIT_CUSTOMER_TOKEN))).toEqual({ transactions: [] });
    // The entity `&amp;` is expected unchanged: the model hands on the markup as it came and
    // leaves decoding to whoever shows it.
    expect(value(await model.loginModel.getAboutUsInfo()).aboutUs).toContain('Tarvello Tours &amp; Travels');
    const offices = value(await model.loginModel.getContactUsInfo());
    // The reply's `contact_details` becomes `contactDetails`. Only the first office is compared,
    // so the list may grow without touching this test.
    expect(offices[0]).toEqual({
      name: 'Head Office',
      address: '12 Station Road, Ameerpet, Hyderabad 500016',
      contactDetails: '040-2374 5566',
    });
  });
});

describe('the About Us text', () => {
  // A value of another type becomes an empty text and the call still succeeds. For example {
  // about_us: 1998 } gives '' and not '1998', because the value is not converted.
  it.each<[string, unknown, string]>([
    ['a text', { about_us: '<p>Since 1998</p>' }, '<p>Since 1998</p>'],
    ['an empty text', { about_us: '' }, ''],
    ['an object', { about_us: { html: '<p>x</p>' } }, ''],
    ['a number', { about_us: 1998 }, ''],
    ['a list', { about_us: ['<p>x</p>'] }, ''],
    ['a truth value', { about_us: true }, ''],
    ['null', { about_us: null }, ''],
    ['no about_us', { message: 'ok' }, ''],
  ])('takes only a text: %s gives %j', async (_case, reply, shown) => {
    // Served for a single call, so each row has to set its reply just before it runs.
    await serveJson(standIn.current, 'aboutUsApi', reply, 'once');
    expect(value(await new MainModel().loginModel.getAboutUsInfo())).toEqual({ aboutUs: shown });
  });
});

describe('refusals carry the server’s words', () => {
  it.each<[string, (m: MainModel) => Promise<ServerResult<unknown>>, string]>([
    [
      'a wrong password',
      (m) => m.loginModel.getLoginResponse(SAMPLE_CUSTOMER.email, 'Tr&vel +#%pass'),
      'Invalid email or password.',
    ],
    [
      'an unknown number',
      (m) => m.loginModel.getLoginWithOTP(NEW_MOBILE),
      'This mobile number is not registered with us.',
    ],
    ['no number at all', (m) => m.loginModel.getLoginWithOTP(''), 'mobile_number is required'],
    [
      'an OTP without a key',
      (m) => m.loginModel.getConifrmLoginOTP(AUDIT_OTP, 'login-9', SAMPLE_CUSTOMER.mobileNumber),
      'The OTP you entered is invalid or has expired.',
    ],
    [
      'a taken e-mail address',
      (m) => m.loginModel.getSignUpResponse({ ...signUpDetails, email: SAMPLE_CUSTOMER.email }),
      'Email has already been taken',
    ],
    [
      'a registered number',
      (m) => m.loginModel.getValidateMobieNumber(SAMPLE_CUSTOMER.mobileNumber),
      'This mobile number is already registered.',
    ],
    [
      'an unknown account',
      (m) => m.loginModel.getForgotPasswordResponse('nobody@example.com'),
      'No account was found with these details.',
    ],
    [
      'a reset without a recovery',
      (m) =>
        m.loginModel.getResetPasswordWithMobile({
          key: 'k',
          newPassword: 'abcd1',
          confirmPassword: 'abcd1',
          otp: AUDIT_OTP,
          mobileNumber: SAMPLE_CUSTOMER.mobileNumber,
        }),
      'The OTP you entered is invalid or has expired.',
    ],
    [
      'an unknown token',
      (m) => m.loginModel.getMyBookingsResponse('tok-unknown'),
      'You need to sign in or sign up before continuing.',
    ],
  ])('%s', async (_case, run, detail) => {
    // The whole result is compared, so a refusal carries a kind and a detail and nothing more. The
    // detail is the server's sentence word for word, which the caller can show.
    expect(await run(model)).toEqual({ ok: false, failure: { kind: 'refused', detail } });
    expect(model.loginModel.isLoginLoading).toBe(false);
  });

  it('a log-in reply whose customer has no token is a refusal, not a log-in', async () => {
    // A null token plants an account that the server accepts but cannot give a usable session,
    // which leaves the missing token as the one cause of the refusal.
    await plantCustomer(standIn.current, { email: 'notoken@example.com', mobileNumber: '9111111111', token: null });
    const result = await model.loginModel.getLoginResponse('notoken@example.com', AUDIT_PASSWORD);
    // The server's "Signed in successfully." would read as a success over a customer still logged out.
    expect(result).toEqual({ ok: false, failure: { kind: 'refused', detail: AppStrings.loginNotCompleted } });
  });
});

// Each operation by its endpoint, with the reply field it keeps.
const OPERATIONS: [EndpointMember, (m: MainModel) => Promise<ServerResult<unknown>>, (m: MainModel) => unknown][] = [
  ['loginApi', (m) => m.loginModel.getLoginResponse('a@b.in', 'pass1'), (m) => m.loginModel.loginResponse],
  ['loginWithOTP', (m) => m.loginModel.getLoginWithOTP('9876543210'), (m) => m.loginModel.loginWithOtpResponse],
  [
    'loginConfirmWithOTP',
    (m) => m.loginModel.getConifrmLoginOTP('1234', 'k', '9876543210'),
    (m) => m.loginModel.loginConfirmOTPResponse,
  ],
  ['signUpApi', (m) => m.loginModel.getSignUpResponse(signUpDetails), (m) => m.loginModel.signUpResponse],
  [
    'validateMobileNumberApi',
    (m) => m.loginModel.getValidateMobieNumber(NEW_MOBILE),
    (m) => m.loginModel.validateMobileResponse,
  ],
  [
    'forgotPasswordApi',
    (m) => m.loginModel.getForgotPasswordResponse('a@b.in'),
    (m) => m.loginModel.forgotPasswordResponse,
  ],
  [
    'resetPaawordWithMobile',
    (m) =>
      m.loginModel.getResetPasswordWithMobile({
        key: 'k',
        newPassword: 'p',
        confirmPassword: 'p',
        otp: '1',
        mobileNumber: '1',
      }),
    (m) => m.loginModel.resetPasswordResponse,
  ],
  [
    'myBookingsApi',
    (m) => m.loginModel.getMyBookingsResponse(AUDIT_CUSTOMER_TOKEN),
    (m) => m.loginModel.myBookingsResponse,
  ],
  ['aboutUsApi', (m) => m.loginModel.getAboutUsInfo(), (m) => m.loginModel.aboutUsResponse],
  ['contactUsApi', (m) => m.loginModel.getContactUsInfo(), (m) => m.loginModel.contactUsResponse],
];

describe('replies that cannot be used', () => {
  it.each(OPERATIONS)(
    '%s: no JSON, a dropped socket or the wrong kind keep the last reply and lower the flag',
    async (member, run, field) => {
      // A first normal call puts a reply in the field, so the faults below have something real to
      // preserve. Starting from an untouched field, keeping and clearing could look alike.
      await run(model);
      const kept = field(model);
      // Attached after the first call, so the trail holds changes caused by the faulty calls
      // alone.
      const trail = flagTrail(model, (m) => m.loginModel.isLoginLoading);
      // Three stages of failure: a body that does not parse, no complete answer at all, and JSON
      // of the wrong kind. Each has its own failure kind, so callers can tell them apart.
      for (const [fault, kind] of [
        [{ kind: 'notJson' }, 'not-json'],
        [{ kind: 'drop' }, 'connection'],
        [{ kind: 'wrongShape' }, 'unexpected-shape'],
      ] as const) {
        // Set inside the loop because a fault lasts for one call; the next pass needs its own.
        await standIn.current.control.setFault(member, fault, 'once');
        const result = await run(model);
        // A success is turned into the text 'ok', so an unexpected one fails with a readable
        // difference and the type is narrowed before `failure` is read.
        expect(result.ok ? 'ok' : result.failure.kind).toBe(kind);
        // The same object each time, not an equal one: a failed call must leave the field alone
        // and not rebuild it.
        expect(field(model)).toBe(kept);
      }
      // The last recorded change has to be the lowering. Checking the flag alone would not show
      // that listeners were told of it.
      expect(trail.at(-1)).toBe(false);
      expect(model.loginModel.isLoginLoading).toBe(false);
    },
  );

  it('the flag stays up until the last of two calls is answered', async () => {
    // Held replies keep the first call open for as long as the test needs, so the overlap does not
    // depend on timing.
    const aboutUs = await holdReplies(standIn.current, 'aboutUsApi');
    const trail = flagTrail(model, (m) => m.loginModel.isLoginLoading);
    const slow = model.loginModel.getAboutUsInfo();
    // Waits until the first request has reached the server. Starting the second call earlier would
    // not prove that the two overlap.
    await aboutUs.arrived();
    await model.loginModel.getContactUsInfo();
    // Leaves time for a late lowering to show before the flag is read.
    await settle(50);
    expect(model.loginModel.isLoginLoading).toBe(true);
    // The final state could be right after a brief dip. The trail also rules out false between the
    // two answers, which a plain switch lowered by each call would produce.
    expect(trail).not.toContain(false);
    await aboutUs.release();
    // Releasing the reply is not enough: the call must finish reading it before the flag may be
    // expected down.
    await slow;
    expect(model.loginModel.isLoginLoading).toBe(false);
  });
});

describe('overtaken replies', () => {
  it('a slow reply does not overwrite the newer reply of the same call', async () => {
    const aboutUs = await holdReplies(standIn.current, 'aboutUsApi');
    const older = model.loginModel.getAboutUsInfo();
    // The older request must be in the server's hands before the next reply is set up, or it could
    // take the reply meant for the newer call.
    await aboutUs.arrived();
    await serveJson(standIn.current, 'aboutUsApi', { about_us: 'newer' }, 'once');
    expect(value(await model.loginModel.getAboutUsInfo()).aboutUs).toBe('newer');
    await aboutUs.release();
    // Being overtaken is no failure for the older caller: it still receives the answer to its own
    // request, while the shared field keeps the newer one.
    expect(value(await older).aboutUs).toContain('Tarvello');
    // Checked after both calls have ended, the older one last, so an unconditional write by the
    // late reply would show here.
    expect(model.loginModel.aboutUsResponse.get('about_us')).toBe('newer');
    expect(model.loginModel.isLoginLoading).toBe(false);
  });
});

/**
 * The endpoint, the reply it serves, and whether the call must succeed.
 */
type CodeCase = [EndpointMember, unknown, boolean];

// Some calls count `code` only as the number 200, others by its text, so 200 and "200" both pass.
describe('code 200 as a number against "200" as a text', () => {
  // As text, because the confirmation expects its customer serialised inside `body`. The id is a
  // number here, as a server may send it.
  const customerText = JSON.stringify({ id: 7, authentication_token: 'tok-code-case' });
  // Rows come in pairs with the same content and a different type of code. Log-in, sign-up and the
  // number check refuse '200'; the one-time-password calls, the forgotten password and the reset
  // accept both.
  it.each<CodeCase>([
    ['loginApi', { code: 200, body: { customer: { authentication_token: 'tok-code-case' } } }, true],
    ['loginApi', { code: '200', body: { customer: { authentication_token: 'tok-code-case' }, message: 'no' } }, false],
    ['loginWithOTP', { code: 200, body: { key: 'k1' } }, true],
    ['loginWithOTP', { code: '200', body: { key: 'k1' } }, true],
    ['loginConfirmWithOTP', { code: 200, body: customerText }, true],
    ['loginConfirmWithOTP', { code: '200', body: customerText }, true],
    ['signUpApi', { code: 200, body: { message: 'ok' } }, true],
    ['signUpApi', { code: '200', body: { message: 'no' } }, false],
    ['validateMobileNumberApi', { code: 200, body: { otp_key: 'k1' } }, true],
    ['validateMobileNumberApi', { code: '200', body: { otp_key: 'k1', message: 'no' } }, false],
    // The server said yes: the page tells the customer so, and stays on the number without a key.
    ['validateMobileNumberApi', { code: 200, body: { message: 'sent' } }, true],
    ['validateMobileNumberApi', { code: 200 }, true],
    ['forgotPasswordApi', { code: 200, body: { key: 'k1' } }, true],
    ['forgotPasswordApi', { code: '200', body: { key: 'k1' } }, true],
    ['resetPaawordWithMobile', { code: 200, body: 'done' }, true],
    ['resetPaawordWithMobile', { code: '200', body: 'done' }, true],
  ])('%s answering %j succeeds: %s', async (member, reply, succeeds) => {
    // Borrows the call from OPERATIONS by endpoint name; the arguments there do not matter, since
    // the reply is fixed.
    const run = OPERATIONS.find(([name]) => name === member)?.[1];
    // A row naming an endpoint without an operation stops with that name, where a skipped call
    // would hide the mistake.
    if (run === undefined) throw new Error(member);
    await serveJson(standIn.current, member, reply, 'once');
    const result = await run(model);
    expect(result.ok).toBe(succeeds);
  });

  // Shows which text wins when several are present. Log-in takes the outer message for 401 but the
  // body's for 500. For the one-time password, an `error` object beats code 200: { error: {
  // message: 'Blocked' }, code: 200 } is refused with 'Blocked'. A log-in without a token gets the
  // app's own sentence in place of the server's success message.
  it.each<[EndpointMember, unknown, string]>([
    ['loginApi', { code: 401, message: 'Locked', body: { message: 'other' } }, 'Locked'],
    ['loginApi', { code: 500, message: 'other', body: { message: 'Try later' } }, 'Try later'],
    ['loginWithOTP', { error: { message: 'Blocked' }, code: 200, body: { key: 'k' } }, 'Blocked'],
    ['loginWithOTP', { code: '500', message: 'Not registered' }, 'Not registered'],
    ['forgotPasswordApi', { code: 500, message: 'Unknown' }, 'Unknown'],
    ['forgotPasswordApi', { code: 422, body: { message: 'Bad input' } }, 'Bad input'],
    ['resetPaawordWithMobile', { code: 200, body: 'an error happened', error: { message: 'Expired' } }, 'Expired'],
    ['resetPaawordWithMobile', { code: '500', message: 'Mismatch' }, 'Mismatch'],
    [
      'loginApi',
      { code: 200, message: 'Signed in successfully.', body: { customer: { first_name: 'Asha' } } },
      AppStrings.loginNotCompleted,
    ],
    ['loginApi', { code: 200, message: 'Signed in successfully.' }, AppStrings.loginNotCompleted],
    [
      'loginConfirmWithOTP',
      { code: 200, message: 'Signed in', body: JSON.stringify({ id: 7, first_name: 'Asha' }) },
      AppStrings.otpLoginNotCompleted,
    ],
  ])('%s answering %j is refused with %j', async (member, reply, detail) => {
    const run = OPERATIONS.find(([name]) => name === member)?.[1];
    if (run === undefined) throw new Error(member);
    await serveJson(standIn.current, member, reply, 'once');
    // No kept reply is checked here; what counts is that one exact sentence reaches the caller.
    expect(await run(model)).toEqual({ ok: false, failure: { kind: 'refused', detail } });
  });
});

describe('the customer record', () => {
  // Both stores are Jest's stand-ins; their calls, in the order they were made, are the writes.
  function recordWrites(): () => string[] {
    // The token goes to the secure store and the other keys to the plain one, so both have to be
    // watched to see the full order.
    const plain = jest.mocked(AsyncStorage.setItem);
    const secure = jest.mocked(SecureStore.setItemAsync);
    // Forgets calls made earlier, such as values a test planted itself, so call this after the
    // planting and before the writes of interest.
    plain.mockClear();
    secure.mockClear();
    // Returns a reader, so the list is built when asked for and not at setup. Jest numbers calls
    // across all mocks with one counter: plain calls 5 and 7 and secure call 6 sort into plain,
    // secure, plain, which two separate lists could not show.
    return () =>
      [plain.mock, secure.mock]
        .flatMap((mock) => mock.calls.map((call, i) => [mock.invocationCallOrder[i], call[0]] as const))
        .sort((a, b) => a[0] - b[0])
        .map(([, key]) => key);
  }

  it('a password log-in writes the nine keys in their order, all finished when the session starts', async () => {
    const order = recordWrites();
    // The log-in call returns the customer, and the record is written by `startSession`. Both
    // steps are needed before the stores are compared.
    const customer = value(await model.loginModel.getLoginResponse(SAMPLE_CUSTOMER.email, AUDIT_PASSWORD));
    await model.loginModel.startSession(customer, 'always');
    // Compared in order and in number, so a key written twice fails as well as one left out or
    // moved.
    expect(order()).toEqual([...CUSTOMER_RECORD_KEYS]);
    // Read straight after `startSession` resolves, so a write it had not waited for could show up
    // as a missing value.
    expect(await storedCustomerRecord()).toEqual(SAMPLE_CUSTOMER_RECORD);
  });

  it('keeps "null" for missing and null values, digits for numbers, and an empty token as it is', async () => {
    await serveJson(
      standIn.current,
      'loginApi',
      {
        code: 200,
        body: {
          customer: { first_name: null, email: 'x@y.in', mobile_number: 9876500000, age: 41, authentication_token: '' },
        },
      },
      'once',
    );
    // An empty token passes the log-in here, whereas a null or absent one is refused. The test
    // depends on that difference to reach the write at all.
    await model.loginModel.startSession(value(await model.loginModel.getLoginResponse('x@y.in', 'pw12')), 'always');
    // The values are texts: the number 41 is stored as '41', and both the null first name and the
    // absent last name as 'null'. The empty token stays '' and does not become 'null'.
    expect(await storedCustomerRecord()).toEqual({
      LOGIN_FIRST_NAME: 'null',
      LOGIN_LAST_NAME: 'null',
      LOGIN_MOBILE: '9876500000',
      LOGIN_GENDER: 'null',
      LOGIN_EMAIL: 'x@y.in',
      LOGIN_DOB: 'null',
      LOGIN_AGE: '41',
      LOGIN_AUTH_TOKEN: '',
      CUSTOMER_ID: 'null',
    });
  });

  it.each([
    ['with an id', 77, '77'],
    ['without one', undefined, null],
  ])('a one-time-password log-in %s writes CUSTOMER_ID only when known', async (_case, id, expected) => {
    // Planted before `recordWrites`, so this write is not counted, and an untouched key can be
    // told from a rewritten one.
    await AsyncStorage.setItem('CUSTOMER_ID', 'left-from-before');
    // `JSON.stringify` leaves out a key whose value is undefined, so the second row really sends a
    // customer without an id.
    const customer = JSON.stringify({ id, first_name: 'Mina', authentication_token: 'tok-otp-9' });
    await serveJson(standIn.current, 'loginConfirmWithOTP', { code: '200', body: customer }, 'once');
    const order = recordWrites();
    await model.loginModel.startSession(
      value(await model.loginModel.getConifrmLoginOTP('1234', 'k', '9')),
      'when-known',
    );
    // With an id, the filter keeps all nine keys. Without one, `expected` is null and CUSTOMER_ID
    // drops out, leaving eight in the same order.
    expect(order()).toEqual(CUSTOMER_RECORD_KEYS.filter((key) => key !== 'CUSTOMER_ID' || expected !== null));
    // In this mode an unknown id leaves the stored one as it was: the second row still reads
    // 'left-from-before', and not 'null' as the 'always' mode would write.
    expect(await getString('CUSTOMER_ID')).toBe(expected ?? 'left-from-before');
    expect(await getString('LOGIN_FIRST_NAME')).toBe('Mina');
  });

  // Starting a session clears as much as ending one: what the previous customer loaded must not
  // appear under the next.
  it.each([
    ['log-in', (m: MainModel) => m.loginModel.startSession(SAMPLE_SESSION_CUSTOMER, 'always')],
    ['log-out', (m: MainModel) => m.loginModel.endSession()],
  ])('%s resets every account-bound part', async (_case, run) => {
    await model.loginModel.getMyBookingsResponse(AUDIT_CUSTOMER_TOKEN);
    // Makes sure there is something to lose; an empty size at the end would prove nothing if the
    // bookings had not been loaded.
    expect(model.loginModel.myBookingsResponse.size).toBeGreaterThan(0);
    const parts = [model.walletModel, model.travellersListModel, model.profileDetailsModel];
    // The spies still run the real methods, so the parts are reset as usual and the calls are
    // merely counted. They must be in place before `run`.
    const resets = parts.map((part) => jest.spyOn(part, 'forgetCustomer'));
    await run(model);
    expect(model.loginModel.myBookingsResponse.size).toBe(0);
    // Exactly once: a part left out and a part reset twice both fail.
    for (const reset of resets) expect(reset).toHaveBeenCalledTimes(1);
  });

  it('log-out clears the whole store', async () => {
    await model.loginModel.startSession(SAMPLE_SESSION_CUSTOMER, 'always');
    // A key outside the customer record, so the test can tell a full clearing from the removal of
    // the customer's own keys.
    await AsyncStorage.setItem('PREFS_SOURCE_ID', '3');
    await model.loginModel.endSession();
    // Builds the expected record from the key list, with null for each. The token is among them,
    // so the secure store has to be emptied along with the plain one.
    expect(await storedCustomerRecord()).toEqual(Object.fromEntries(CUSTOMER_RECORD_KEYS.map((key) => [key, null])));
    expect(await getString('PREFS_SOURCE_ID')).toBeNull();
  });
});
