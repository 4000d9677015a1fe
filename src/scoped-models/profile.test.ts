import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { LogEntry } from '../../server/types';
import { clearDebugLog, debugLogLines } from '../platform/debug_log';
import { jsonFromPlain, jsonGet, textOf, type JsonObject } from '../platform/json';
import { getString, setString } from '../platform/key_value_store';
import { logInSampleCustomer, SAMPLE_CUSTOMER } from '../testing/account';
import { AUDIT_CUSTOMER_TOKEN, AUDIT_NEW_PASSWORD as NEW_PASSWORD, AUDIT_PASSWORD } from '../testing/audited_secrets';
import { flagTrail } from '../testing/flag_trail';
import { holdReplies, withStandIn } from '../testing/stand_in';

import { CUSTOMER_RECORD_KEYS } from './customer_record';
import { MainModel } from './main';
import { decodeEditedProfile, decodePasswordChange, decodePasswordRenewal, type ProfileEdit } from './profile';

const standIn = withStandIn();
jest.setTimeout(30_000);

let model: MainModel;
beforeEach(async () => {
  model = new MainModel();
  await AsyncStorage.clear();
  // The token lives in the secure store, which clearing AsyncStorage does not touch, so it is
  // deleted separately.
  await SecureStore.deleteItemAsync('LOGIN_AUTH_TOKEN');
  clearDebugLog();
});

const reply = (plain: unknown) => jsonFromPlain(plain) as JsonObject;
/**
 * Plays two parts: it is the edit sent to the server, and the typed values a decoder falls back on
 * when the reply lacks usable ones.
 */
const EDIT: ProfileEdit = { firstName: 'Asha K', mobileNumber: '9000000002', dob: '01-02-1991' };

async function requestsTo(member: string): Promise<LogEntry[]> {
  const log = await standIn.current.control.requestLog();
  // Checked over the whole log before the filter, so a violation in a request to another member
  // fails the test as well.
  expect(log.filter((entry) => entry.violation !== null)).toEqual([]);
  return log.filter((entry) => entry.member === member);
}

describe('what the server receives', () => {
  it.each([
    [
      'the edit',
      'editProfileApi',
      (m: MainModel) => m.profileDetailsModel.postEditProfile(EDIT, AUDIT_CUSTOMER_TOKEN),
      {
        path: '/api2/edit_profile.json',
        query: [],
        body: { user: { first_name: 'Asha K', mobile_number: '9000000002', dob: '01-02-1991' } },
        token: true,
      },
    ],
    [
      'the change of password',
      'changePasswordApi',
      (m: MainModel) =>
        m.profileDetailsModel.postChangePassword(
          { oldPassword: AUDIT_PASSWORD, password: NEW_PASSWORD, passwordConfirmation: NEW_PASSWORD },
          AUDIT_CUSTOMER_TOKEN,
        ),
      {
        path: '/api2/change_password.json',
        query: [],
        body: { user: { old_password: AUDIT_PASSWORD, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD } },
        token: true,
      },
    ],
    [
      'the reset',
      'createPasswordApi',
      (m: MainModel) =>
        m.profileDetailsModel.postResetPassword(
          { newPassword: NEW_PASSWORD, confirmPassword: NEW_PASSWORD },
          AUDIT_CUSTOMER_TOKEN,
        ),
      {
        path: '/api2/reset_password.json',
        query: [
          ['auth_token', AUDIT_CUSTOMER_TOKEN],
          ['new_password', NEW_PASSWORD],
          ['confirm_password', NEW_PASSWORD],
        ],
        body: null,
        token: false,
      },
    ],
  ] as const)('%s: one POST, exactly as the server takes it', async (_name, member, run, expected) => {
    const result = await run(model);
    expect(result.ok).toBe(true);
    // Exactly one request is allowed: a second would land in the rest list, and with none the
    // entry is undefined and reading its method throws.
    const [entry, ...more] = await requestsTo(member);
    expect(more).toEqual([]);
    expect(entry.method).toBe('POST');
    expect(entry.path).toBe(expected.path);
    expect(entry.query).toEqual(expected.query);
    // The reset sends everything in its query, so its body is the empty text, which JSON.parse
    // would reject.
    if (expected.body === null) expect(entry.body).toBe('');
    else expect(JSON.parse(entry.body)).toEqual(expected.body);
    // Keys in the server's order, too.
    if (expected.body !== null) expect(entry.body).toBe(JSON.stringify(expected.body));
    // The name is matched in any case, but the comparison below wants the exact spelling
    // Auth-Token. Comparing the whole list also catches a header sent twice, and for the reset one
    // sent at all.
    const tokenHeaders = entry.headers.filter(([name]) => name.toLowerCase() === 'auth-token');
    expect(tokenHeaders).toEqual(expected.token ? [['Auth-Token', AUDIT_CUSTOMER_TOKEN]] : []);
    // The token never rides in the address or the body of the header calls.
    if (expected.token) expect(`${entry.rawQuery ?? ''}${entry.body}`).not.toContain(AUDIT_CUSTOMER_TOKEN);
    // Even a successful call leaves no debug line, so neither passwords nor the token can show up
    // there.
    expect(debugLogLines()).toEqual([]);
  });
});

describe('the edit against the stand-in', () => {
  it('resolves with the values the server kept and writes only those three keys', async () => {
    // Logging in first fills the customer record, so there are stored values that the edit could
    // wrongly disturb.
    await logInSampleCustomer(model);
    const before: Record<string, string | null> = {};
    for (const key of CUSTOMER_RECORD_KEYS) before[key] = await getString(key);

    const result = await model.profileDetailsModel.postEditProfile(
      { ...EDIT, firstName: '  Asha K  ' },
      AUDIT_CUSTOMER_TOKEN,
    );
    // Narrows the result to a success for the lines below, and puts the server's reason in the
    // test output if the edit was refused.
    if (!result.ok) throw new Error(result.failure.detail);
    // The stand-in trims the name: the reply's value wins over the typed one.
    expect(result.value).toEqual({
      message: 'Profile updated without error.',
      firstName: 'Asha K',
      mobileNumber: '9000000002',
      dateOfBirth: '01-02-1991',
    });
    await model.profileDetailsModel.storeEditedProfile(result.value);

    // Each record key is read again, not just the three edited ones. Spreading the earlier
    // snapshot under the new values makes a change to any other key fail the comparison.
    const after: Record<string, string | null> = {};
    for (const key of CUSTOMER_RECORD_KEYS) after[key] = await getString(key);
    expect(after).toEqual({
      ...before,
      LOGIN_FIRST_NAME: 'Asha K',
      LOGIN_MOBILE: '9000000002',
      LOGIN_DOB: '01-02-1991',
    });
  });

  it('is refused for a token the server does not know, and nothing is stored', async () => {
    const result = await model.profileDetailsModel.postEditProfile(EDIT, 'tok-nobody');
    // A refusal arrives as a resolved result with the server's own message as its detail, not as a
    // rejected promise, so callers must look at ok.
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'refused', detail: 'You need to sign in or sign up before continuing.' },
    });
  });
});

describe('passwords against the stand-in', () => {
  it('a wrong old password is refused; the right one changes it, and the next log-in takes the new one', async () => {
    const profile = model.profileDetailsModel;
    const wrong = await profile.postChangePassword(
      { oldPassword: 'not it', password: NEW_PASSWORD, passwordConfirmation: NEW_PASSWORD },
      AUDIT_CUSTOMER_TOKEN,
    );
    expect(wrong).toEqual({ ok: false, failure: { kind: 'refused', detail: 'Old password is incorrect.' } });
    // The old password is still accepted here, which shows that the refused attempt before it
    // changed nothing.
    const right = await profile.postChangePassword(
      { oldPassword: AUDIT_PASSWORD, password: NEW_PASSWORD, passwordConfirmation: NEW_PASSWORD },
      AUDIT_CUSTOMER_TOKEN,
    );
    expect(right).toEqual({ ok: true, value: 'Your password has been changed successfully.' });
    // Both log-ins are needed: the new password working would not prove that the old one has
    // stopped working.
    expect((await model.loginModel.getLoginResponse(SAMPLE_CUSTOMER.email, AUDIT_PASSWORD)).ok).toBe(false);
    expect((await model.loginModel.getLoginResponse(SAMPLE_CUSTOMER.email, NEW_PASSWORD)).ok).toBe(true);
  });

  it('a reset by token sets the password the next log-in takes', async () => {
    // No old password is passed; the token alone says whose password is set.
    const result = await model.profileDetailsModel.postResetPassword(
      { newPassword: NEW_PASSWORD, confirmPassword: NEW_PASSWORD },
      AUDIT_CUSTOMER_TOKEN,
    );
    expect(result).toEqual({ ok: true, value: 'Your password has been reset.' });
    expect((await model.loginModel.getLoginResponse(SAMPLE_CUSTOMER.email, NEW_PASSWORD)).ok).toBe(true);
  });
});

describe('a refusal is told by the `error` key, not by the word', () => {
  it.each([
    [
      'an error object',
      { error: { message: 'Mobile number is taken' } },
      { ok: false, failure: { kind: 'refused', detail: 'Mobile number is taken' } },
    ],
    ['an error without a message', { error: 'x' }, { ok: false, failure: { kind: 'refused', detail: '' } }],
    [
      '"error" only in the success message',
      {
        code: 200,
        body: {
          message: 'Saved without error',
          customer: { first_name: 'A', mobile_number: '1', date_of_birth: '02-03-1999' },
        },
      },
      {
        ok: true,
        value: { message: 'Saved without error', firstName: 'A', mobileNumber: '1', dateOfBirth: '02-03-1999' },
      },
    ],
  ])('%s', (_name, plain, expected) => {
    // Only the key at the top of the reply counts. 'Saved without error' contains the word and
    // still succeeds, while { error: 'x' } is refused with an empty detail because there is no
    // message to read from a text.
    expect(decodeEditedProfile(reply(plain), EDIT)).toEqual(expected);
  });
});

describe('after an edit the record keeps the reply’s values where it has them, else the typed ones', () => {
  // Each field is chosen by itself. In the row with a numeric mobile, 'Ann' and 9111111111 come
  // from the reply, the number turned into text, while the missing birth date falls back to the
  // typed 01-02-1991. Null, booleans, objects, lists and the empty text all count as having no
  // value.
  it.each([
    ['no customer at all', { code: 200, body: { message: 'ok' } }, ['Asha K', '9000000002', '01-02-1991']],
    ['no body', {}, ['Asha K', '9000000002', '01-02-1991']],
    [
      'nulls',
      { body: { customer: { first_name: null, mobile_number: null, date_of_birth: null } } },
      ['Asha K', '9000000002', '01-02-1991'],
    ],
    [
      'a number for the mobile',
      { body: { customer: { first_name: 'Ann', mobile_number: 9111111111 } } },
      ['Ann', '9111111111', '01-02-1991'],
    ],
    [
      'objects and booleans',
      { body: { customer: { first_name: { a: 1 }, mobile_number: true, date_of_birth: [] } } },
      ['Asha K', '9000000002', '01-02-1991'],
    ],
    [
      'an empty text from the server',
      { body: { customer: { first_name: '', date_of_birth: '09-09-1999' } } },
      ['Asha K', '9000000002', '09-09-1999'],
    ],
  ])('%s', async (_name, plain, [firstName, mobileNumber, dateOfBirth]) => {
    const decoded = decodeEditedProfile(reply(plain), EDIT);
    if (!decoded.ok) throw new Error('refused');
    // Set beforehand because an edit carries no last name; the store call must leave this one as
    // it is.
    await setString('LOGIN_LAST_NAME', 'Rao');
    await model.profileDetailsModel.storeEditedProfile(decoded.value);
    expect([
      await getString('LOGIN_FIRST_NAME'),
      await getString('LOGIN_MOBILE'),
      await getString('LOGIN_DOB'),
    ]).toEqual([firstName, mobileNumber, dateOfBirth]);
    expect(await getString('LOGIN_LAST_NAME')).toBe('Rao');
    // Guards against a JSON null being turned into the four-letter text and stored. A key that was
    // never set reads as a real null and passes.
    for (const key of CUSTOMER_RECORD_KEYS) expect(await getString(key)).not.toBe('null');
  });
});

describe('the reset is a success only with a text body and, when there is a code, 200', () => {
  it.each([
    ['text body, no code', { body: 'Done.' }, { ok: true, value: 'Done.' }],
    ['text body, code 200', { code: 200, body: 'Done.' }, { ok: true, value: 'Done.' }],
    ['text body, code "200"', { code: '200', body: 'Done.' }, { ok: true, value: 'Done.' }],
    [
      'text body, code 500',
      { code: 500, body: 'Done?', message: 'Server busy' },
      { ok: false, failure: { kind: 'refused', detail: 'Server busy' } },
    ],
    [
      'an object body',
      { code: 200, body: { message: 'Token expired' } },
      { ok: false, failure: { kind: 'refused', detail: 'Token expired' } },
    ],
    ['no body', { message: 'Nothing done' }, { ok: false, failure: { kind: 'refused', detail: 'Nothing done' } }],
    [
      'an error',
      { error: { message: 'Bad token' }, body: 'Done.' },
      { ok: false, failure: { kind: 'refused', detail: 'Bad token' } },
    ],
    ['a null body', { body: null }, { ok: false, failure: { kind: 'refused', detail: '' } }],
  ])('%s', (_name, plain, expected) => {
    // The detail of a refusal comes from wherever the reply has a message: inside error, at the
    // top, or inside an object body. With { body: null } there is none, so it is the empty text.
    // An error key outweighs a text body, even one that reads like a success.
    expect(decodePasswordRenewal(reply(plain))).toEqual(expected);
  });
});

it.each([
  ['the number 200', { code: 200, body: { message: 'Changed' } }, { ok: true, value: 'Changed' }],
  ['the text "200"', { code: '200', body: { message: 'Changed' } }, { ok: true, value: 'Changed' }],
  [
    '200.0 is not 200',
    { code: 200.5, body: { message: 'No' } },
    { ok: false, failure: { kind: 'refused', detail: 'No' } },
  ],
  ['no code', { body: { message: 'No' } }, { ok: false, failure: { kind: 'refused', detail: 'No' } }],
  ['no body', { code: 200 }, { ok: true, value: '' }],
])('a change of password is judged by its code’s text: %s', (_name, plain, expected) => {
  // The code is compared as text, so 200 and '200' both pass while 200.5 becomes '200.5' and is
  // refused. Unlike the reset, a missing code is a refusal here, and a missing body still
  // succeeds, with an empty message.
  expect(decodePasswordChange(reply(plain))).toEqual(expected);
});

describe('replies that cannot be read', () => {
  it.each([
    ['no JSON', { kind: 'notJson' } as const, 'not-json'],
    ['a list', { kind: 'wrongShape' } as const, 'unexpected-shape'],
    ['a dropped connection', { kind: 'drop' } as const, 'connection'],
  ])('%s: the flag goes down, the previous reply stays, and the result says why', async (_name, fault, kind) => {
    const profile = model.profileDetailsModel;
    // A good edit comes first so that there is a reply to lose; against the initial empty one, the
    // identity check at the end would prove little.
    await profile.postEditProfile(EDIT, AUDIT_CUSTOMER_TOKEN);
    const previous = profile.editProfileResponse;
    expect(previous.size).toBeGreaterThan(0);
    await standIn.current.control.setFault('editProfileApi', fault, 'once');
    // Started after the good edit, so the last entry of the trail belongs to the failing call.
    const trail = flagTrail(model, (m) => m.profileDetailsModel.isProfileLoading);
    const result = await profile.postEditProfile(EDIT, AUDIT_CUSTOMER_TOKEN);
    // An unexpected success gives null here, which matches none of the expected kinds.
    expect(result.ok ? null : result.failure.kind).toBe(kind);
    expect(profile.isProfileLoading).toBe(false);
    expect(trail.at(-1)).toBe(false);
    // Compared by identity: a failed read must not swap in an empty or rebuilt object.
    expect(profile.editProfileResponse).toBe(previous);
  });
});

it('a slow reply overtaken by a newer one stores nothing over it, and the flag waits for both', async () => {
  const profile = model.profileDetailsModel;
  const held = await holdReplies(standIn.current, 'editProfileApi');
  const slow = profile.postEditProfile({ ...EDIT, firstName: 'Slow' }, AUDIT_CUSTOMER_TOKEN);
  // Waiting until the slow request has reached the server settles the order. Without it the fast
  // call could get there first and be the one held back.
  await held.arrived();
  const fast = await profile.postEditProfile({ ...EDIT, firstName: 'Fast' }, AUDIT_CUSTOMER_TOKEN);
  expect(fast.ok).toBe(true);
  // The fast call is done but the slow one is still out, so lowering the flag on the first finish
  // would be wrong.
  expect(profile.isProfileLoading).toBe(true);
  await held.release();
  const late = await slow;
  // Being overtaken is no failure: the slow caller still gets its own result, and just the shared
  // reply field is left alone.
  expect(late.ok).toBe(true);
  expect(profile.isProfileLoading).toBe(false);
  // Slow was sent first and answered last. Storing by order of arrival would leave 'Slow' here;
  // the newer request has to win.
  expect(textOf(jsonGet(jsonGet(profile.editProfileResponse.get('body'), 'customer'), 'first_name'))).toBe('Fast');
});

it('log-out forgets the profile replies', async () => {
  // Fills the reply field first, as it starts out empty and the check below would otherwise pass
  // without any clearing.
  await model.profileDetailsModel.postEditProfile(EDIT, AUDIT_CUSTOMER_TOKEN);
  // The session is ended on the login model, yet the profile model's reply must go too, so that
  // one customer's details do not stay in memory for the next.
  await model.loginModel.endSession();
  expect(model.profileDetailsModel.editProfileResponse.size).toBe(0);
});
