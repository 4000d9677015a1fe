import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { Fault } from '../../server/types';
import { recordedEvents } from '../platform/analytics';
import { getString } from '../platform/key_value_store';
import { AppData } from '../providers/app_data';
import { AppStrings } from '../providers/app_strings';
import { CUSTOMER_RECORD_KEYS } from '../scoped-models/customer_record';
import { MainModel } from '../scoped-models/main';
import { plantCustomer, SAMPLE_CUSTOMER, storedCustomerRecord } from '../testing/account';
import { openOverHomeTab, requestsTo } from '../testing/account_pages';
import { AUDIT_PASSWORD } from '../testing/audited_secrets';
import { installBackKey, routeStack } from '../testing/page_stack';
import { SAMPLE_CUSTOMER_RECORD } from '../testing/sample_record';
import { clearOverlays, settleScreen, withFreshAppState } from '../testing/screen_checks';
import { holdReplies, withStandIn } from '../testing/stand_in';

import { LOGIN_FAILED, LOGIN_NO_ANSWER, LoginPage } from './login';

const standIn = withStandIn();
withFreshAppState();
// One test asks for a reply held back ten seconds, which is longer than Jest's default limit of
// five seconds for a test.
jest.setTimeout(40_000);

let model: MainModel;
let pressBack: () => void;
beforeEach(async () => {
  model = new MainModel();
  // Clearing AsyncStorage does not touch SecureStore, so the token has to be deleted by a call of
  // its own.
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('LOGIN_AUTH_TOKEN');
  pressBack = installBackKey();
});
afterEach(clearOverlays);

/** Home underneath, the log-in page pushed over it, as the not-logged-in panel opens it. */
const openLogin = () => openOverHomeTab(() => <LoginPage model={model} />, 'Username');

/**
 * Needs the page to be open already, because getByLabelText throws when a field is not there. An
 * empty argument leaves a newly opened field as empty as it was.
 */
function fill(username: string, password: string): void {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The presses share one act with no await between them, so a double tap lands before a reply can
 * be handled. The settling afterwards lets the state changes that the tap started reach the
 * screen.
 */
async function pressLogin(times = 1): Promise<void> {
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByText('LOGIN'));
  });
  await settleScreen(30);
}

const loginRequests = () => requestsTo(standIn.current, 'loginApi');

it('with both fields empty shows both messages, sends nothing, and still reports the tap', async () => {
  await openLogin();
  await pressLogin();
  expect(screen.getByText('Please enter a username')).toBeTruthy();
  expect(screen.getByText('Please enter a password')).toBeTruthy();
  // An empty request list proves that the check happens on the device, before the server is asked.
  expect(await loginRequests()).toEqual([]);
  // The page also reports the current screen when it opens, so entries of other kinds are filtered
  // out and the comparison is about the tap alone.
  expect(
    recordedEvents()
      .filter((e) => e.kind === 'event')
      .map((e) => e.name),
  ).toEqual(['LoginPage_SubmitButton']);
});

// Each row fills one field and leaves the other empty, so a check that marked both fields whenever
// one was empty would fail on the notShown list.
it.each([
  ['only a username', SAMPLE_CUSTOMER.email, '', ['Please enter a password'], ['Please enter a username']],
  ['only a password', '', AUDIT_PASSWORD, ['Please enter a username'], ['Please enter a password']],
])('with %s shows the other message only', async (_case, username, password, shown, notShown) => {
  await openLogin();
  fill(username, password);
  await pressLogin();
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of notShown) expect(screen.queryByText(text)).toBeNull();
  expect(await loginRequests()).toEqual([]);
});

it('a wrong password shows the server’s message and stays on the page with the typed values', async () => {
  await openLogin();
  fill(SAMPLE_CUSTOMER.email, 'not-the-password');
  await pressLogin();
  expect(await screen.findByText('Invalid email or password.')).toBeTruthy();
  // The typed name must survive a refusal, so that the customer can correct the password without
  // starting over.
  expect(screen.getByLabelText('Username').props.value).toBe(SAMPLE_CUSTOMER.email);
  // '/' is the Home underneath and 'page' is the log-in page pushed over it; a successful log-in
  // would leave '/' alone.
  expect(routeStack()).toEqual(['/', 'page']);
  expect(await getString('LOGIN_AUTH_TOKEN')).toBeNull();
});

it('the right password says "Login Successful", stores the nine keys and opens a fresh Home', async () => {
  await openLogin();
  fill(SAMPLE_CUSTOMER.email, AUDIT_PASSWORD);
  // Two taps in a row, yet the request count below must be 1: the second tap has to be dropped
  // while the first log-in is running.
  await pressLogin(2);
  await screen.findByText('Login Successful');
  // The toast is shown just before the page resets to Home, so the stack may still hold two
  // entries when the text is found and has to be waited for.
  await waitFor(() => expect(routeStack()).toEqual(['/']));
  expect(await loginRequests()).toHaveLength(1);
  expect(await standIn.current.control.violations()).toEqual([]);
  expect(await storedCustomerRecord()).toEqual(SAMPLE_CUSTOMER_RECORD);
});

it('a log-in reply without a token is a failed log-in: the app’s refusal, not the server’s success text, no record, the page stays', async () => {
  // The planted customer has a valid password but no token, so the server accepts the log-in and
  // the app itself has to turn the reply down.
  await plantCustomer(standIn.current, { email: 'notoken@example.com', mobileNumber: '9111111111', token: null });
  await openLogin();
  fill('notoken@example.com', AUDIT_PASSWORD);
  await pressLogin();
  expect(await screen.findByText(AppStrings.loginNotCompleted)).toBeTruthy();
  expect(screen.queryByText('Signed in successfully.')).toBeNull();
  expect(screen.queryByText('Login Successful')).toBeNull();
  expect(routeStack()).toEqual(['/', 'page']);
  // Compares the whole record with a null for each key, so a half-written customer, such as a name
  // without a token, fails the test too.
  expect(Object.values(await storedCustomerRecord())).toEqual(CUSTOMER_RECORD_KEYS.map(() => null));
});

// Rows pair a fault with the text expected for it. The array [1, 2] is valid JSON, so it gets past
// parsing and must be rejected for its shape. The dropped connection is the one row that expects
// the advice to check the connection.
it.each<[string, Fault, string]>([
  ['a 500 page', { kind: 'notJson' }, LOGIN_FAILED],
  [
    'a reply of another shape',
    { kind: 'raw', contentType: 'application/json', bodyBase64: Buffer.from('[1, 2]').toString('base64') },
    LOGIN_FAILED,
  ],
  ['a refusal with no text', { kind: 'refuse', message: '' }, LOGIN_FAILED],
  ['a dropped connection', { kind: 'drop' }, LOGIN_NO_ANSWER],
])('a log-in that fails with %s says so in the app’s words, and the page stays', async (_, fault, text) => {
  await standIn.current.control.setFault('loginApi', fault, 'once');
  await openLogin();
  fill(SAMPLE_CUSTOMER.email, AUDIT_PASSWORD);
  await pressLogin();
  expect(await screen.findByText(text, { exact: true })).toBeTruthy();
  expect(screen.queryByText('Login Successful')).toBeNull();
  expect(routeStack()).toEqual(['/', 'page']);
  expect(await getString('LOGIN_AUTH_TOKEN')).toBeNull();
});

it('a server taking ten seconds: the barrier stays up meanwhile, then goes, with the record whole', async () => {
  // The hold is in place before the page sends anything, so the reply cannot slip through before
  // the barrier is looked at.
  const logIn = await holdReplies(standIn.current, 'loginApi');
  await openLogin();
  fill(SAMPLE_CUSTOMER.mobileNumber, AUDIT_PASSWORD);
  await pressLogin();
  expect(screen.getByTestId('account-busy')).toBeTruthy();
  await logIn.arrived();
  // Taps again while the first request is known to be waiting at the server; the count of 1 at the
  // end shows that this tap sent nothing.
  await pressLogin();
  await settleScreen(2_000);
  expect(screen.getByTestId('account-busy')).toBeTruthy();
  // No part of the record may be written before the reply has come.
  expect(await getString('LOGIN_FIRST_NAME')).toBeNull();

  await logIn.releaseAfter(10_000);
  await screen.findByText('Login Successful');
  await waitFor(() => expect(routeStack()).toEqual(['/']));
  expect(screen.queryByTestId('account-busy')).toBeNull();
  expect(model.loginModel.isLoginLoading).toBe(false);
  expect(Object.values(await storedCustomerRecord()).every((text) => text !== null)).toBe(true);
  expect(await loginRequests()).toHaveLength(1);
});

it('leaving the page during a slow log-in logs nobody in when the reply comes', async () => {
  const logIn = await holdReplies(standIn.current, 'loginApi');
  await openLogin();
  fill(SAMPLE_CUSTOMER.email, AUDIT_PASSWORD);
  await pressLogin();
  // Going back before the request has arrived would test a different case, so the test waits until
  // the server holds it.
  await logIn.arrived();
  pressBack();
  await logIn.release();
  // Status 200 in the log shows that the server did accept the log-in, so the missing token below
  // is due to the page ignoring the reply. While the list is empty the optional chaining gives
  // undefined, and waitFor tries again.
  await waitFor(async () => expect((await loginRequests())[0]?.status).toBe(200));
  // Gives a late reply time to do harm, since the checks that follow are about things that must
  // not happen.
  await settleScreen(500);
  expect(model.loginModel.isLoginLoading).toBe(false);
  expect(routeStack()).toEqual(['/']);
  expect(screen.queryByText('Login Successful')).toBeNull();
  expect(await getString('LOGIN_AUTH_TOKEN')).toBeNull();
});

it('the eye button shows the password and hides it again', async () => {
  await openLogin();
  fill('', 'secret words');
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  // The button's label names what the next press will do, so it has to be looked up as "Show
  // password" first and "Hide password" after.
  fireEvent.press(screen.getByLabelText('Show password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('Hide password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
});

it.each([
  ['"Forgot Password?"', 'FORGOT PASSWORD?', false, 'LoginPage_ForgotPasswordButton', 'Email / Mobile Number'],
  ['"Sign up here." with the switch off', 'SIGN UP HERE.', false, 'LoginPage_SignupPageButton', 'First Name'],
  ['"Sign up here." with the switch on', 'SIGN UP HERE.', true, 'LoginPage_SignupPageButton', 'Mobile Number'],
])('%s reports its event and opens its page over the log-in page', async (_case, link, otpOn, event, label) => {
  await openLogin();
  // Set before the tap, because the same link leads to different first fields: "First Name" with
  // the switch off, "Mobile Number" with it on.
  AppData.enableOtpOnSignUp = otpOn;
  await act(async () => {
    fireEvent.press(screen.getByText(link));
  });
  expect(await screen.findByLabelText(label)).toBeTruthy();
  // The one-time-password sign-up asks for the number alone first.
  if (otpOn) expect(screen.queryByLabelText('First Name')).toBeNull();
  // Three entries mean that the new page was pushed and did not replace the log-in page, which is
  // why the back key below finds "Username" again.
  expect(routeStack()).toEqual(['/', 'page', 'page']);
  expect(
    recordedEvents()
      .filter((e) => e.kind === 'event')
      .map((e) => e.name),
  ).toEqual([event]);
  pressBack();
  await screen.findByLabelText('Username');
});
