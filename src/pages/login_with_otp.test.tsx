import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { LogEntry } from '../../server/types';
import { getString } from '../platform/key_value_store';
import { AppData } from '../providers/app_data';
import { AppStrings } from '../providers/app_strings';
import { MainModel } from '../scoped-models/main';
import { SAMPLE_CUSTOMER, storedCustomerRecord } from '../testing/account';
import { openOverHomeTab, requestsTo } from '../testing/account_pages';
import { AUDIT_OTP } from '../testing/audited_secrets';
import { routeStack } from '../testing/page_stack';
import { SAMPLE_CUSTOMER_RECORD } from '../testing/sample_record';
import { clearOverlays, settleScreen, withFreshAppState } from '../testing/screen_checks';
import { serveJson, withStandIn } from '../testing/stand_in';
import { NO_USABLE_REPLY } from '../ui/signup/failure_text';

import { LoginWithOTPPage } from './login_with_otp';

const standIn = withStandIn();
withFreshAppState();
jest.setTimeout(30_000);

let model: MainModel;
beforeEach(async () => {
  model = new MainModel();
  // AppData is shared by the whole module, so the length is set anew before each test. The "10
  // digit" message, maxLength 10 and the "0/10" counter below depend on it.
  AppData.phoneNumCount = 10;
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('LOGIN_AUTH_TOKEN');
});
afterEach(clearOverlays);

const openPage = () => openOverHomeTab(() => <LoginWithOTPPage model={model} />, 'Mobile Number');

/**
 * Several presses share one act, with no await between them, to imitate a quick double tap. The
 * label must match the text on the button, capitals included.
 */
async function press(label: string, times = 1): Promise<void> {
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByText(label));
  });
  await settleScreen(40);
}

/**
 * The logged query is a list of name and value pairs; this gives the value of the first pair named
 * "key", or undefined when there is none.
 */
const sentKey = (entry: LogEntry) => entry.query.find(([key]) => key === 'key')?.[1];

/**
 * Expects the page to be open at its first stage. The double press is deliberate: the tests that
 * follow count the requests and would notice a second one. Waiting for the OTP field, not just for
 * the toast, makes sure that the next step finds it.
 */
async function untilOtpStage(): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), SAMPLE_CUSTOMER.mobileNumber);
  await press('GENERATE OTP', 2);
  await screen.findByText('OTP Sent Successfully');
  await screen.findByLabelText('OTP');
}

// With a length of 10, the five digits of "98765" get the message about length, while no number at
// all gets its own message.
it.each([
  ['', 'Please Enter Mobile Number'],
  ['98765', 'Please Enter 10 digit Mobile Number'],
])('a number %j is refused with a toast and no request', async (typed, toast) => {
  await openPage();
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), typed);
  await press('GENERATE OTP');
  expect(await screen.findByText(toast)).toBeTruthy();
  // Looks at the whole request log, not at one endpoint, so a request of a different name would
  // fail the test too.
  expect(await standIn.current.control.requestLog()).toEqual([]);
});

it('the number field takes no more characters than the operator’s length', async () => {
  await openPage();
  expect(screen.getByLabelText('Mobile Number').props.maxLength).toBe(10);
  expect(screen.getByText('0/10')).toBeTruthy();
});

it('GENERATE freezes the number; a wrong OTP is refused in the server’s words and the stage stays', async () => {
  await openPage();
  await untilOtpStage();
  expect(await requestsTo(standIn.current, 'loginWithOTP')).toHaveLength(1);
  // Freezing the number keeps it the same as the one the OTP was sent to.
  expect(screen.getByLabelText('Mobile Number').props.editable).toBe(false);
  expect(screen.queryByText('GENERATE OTP')).toBeNull();

  fireEvent.changeText(screen.getByLabelText('OTP'), '000000');
  await press('VALIDATE OTP');
  expect(await screen.findByText('The OTP you entered is invalid or has expired.')).toBeTruthy();
  // The refused OTP stays in the field, so the customer can correct it in place.
  expect(screen.getByLabelText('OTP').props.value).toBe('000000');
  expect(routeStack()).toEqual(['/', 'page']);
  expect(await getString('LOGIN_AUTH_TOKEN')).toBeNull();
});

it('RESEND then VALIDATE logs in with the newest key: eight keys and the id stored, a fresh Home', async () => {
  await openPage();
  await untilOtpStage();
  await press('RESEND OTP');
  const issued = await requestsTo(standIn.current, 'loginWithOTP');
  // One request from GENERATE, in spite of its double press, and one from RESEND.
  expect(issued).toHaveLength(2);

  fireEvent.changeText(screen.getByLabelText('OTP'), AUDIT_OTP);
  await press('VALIDATE OTP', 2);
  await screen.findByText('Logged in Successfully');
  await waitFor(() => expect(routeStack()).toEqual(['/']));

  const confirmations = await requestsTo(standIn.current, 'loginConfirmWithOTP');
  expect(confirmations).toHaveLength(1);
  // The confirmation must carry the key that belongs to the resend; a page still holding the key
  // from the first request would send a different one.
  expect(sentKey(confirmations[0])).toBe('login-2-10');
  expect(await standIn.current.control.violations()).toEqual([]);
  expect(await storedCustomerRecord()).toEqual(SAMPLE_CUSTOMER_RECORD);
});

// A null reply leaves the server to answer by itself, and the test then types an unregistered
// number. The other row keeps the registered number and forces a reply whose code is 200 but which
// also has an error: the error must win, even though a key is present.
it.each([
  ['an unknown number', null, 'This mobile number is not registered with us.'],
  [
    'a reply with an error and code 200',
    { error: { message: 'Too many attempts' }, code: 200, body: { key: 'k' } },
    'Too many attempts',
  ],
])('%s opens the "Error" alert and keeps the mobile stage', async (_case, reply, message) => {
  if (reply !== null) await serveJson(standIn.current, 'loginWithOTP', reply, 'once');
  await openPage();
  fireEvent.changeText(
    screen.getByLabelText('Mobile Number'),
    reply === null ? '9000000001' : SAMPLE_CUSTOMER.mobileNumber,
  );
  await press('GENERATE OTP');
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
  // Closing the alert must lead back to a usable first stage, so the GENERATE button is looked for
  // once the message has gone.
  await press('OK');
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  expect(screen.getByText('GENERATE OTP')).toBeTruthy();
  expect(routeStack()).toEqual(['/', 'page']);
});

// Apart from the dropped connection, these replies share one text of the app. The first row has
// code 200, a message and a customer, but no token, so neither the code nor the message may count
// as a log-in.
it.each([
  [
    'a customer without a token',
    { code: 200, message: 'Signed in', body: JSON.stringify({ id: 7, first_name: 'Asha' }) },
    AppStrings.otpLoginNotCompleted,
  ],
  ['a refusal without words', { code: 422, body: {} }, AppStrings.otpLoginNotCompleted],
  ['a body that is no customer', { code: 200, body: 'not json' }, AppStrings.otpLoginNotCompleted],
  ['a reply that is no JSON', 'notJson', AppStrings.otpLoginNotCompleted],
  ['a dropped connection', null, NO_USABLE_REPLY],
])('VALIDATE answered by %s says so in words and logs nobody in', async (_case, reply, words) => {
  await openPage();
  await untilOtpStage();
  // Arranged after the OTP stage is reached and for the confirming request alone, so the first
  // request is answered as usual. Null drops the connection, 'notJson' sends a reply that cannot
  // be parsed, and an object is served as JSON.
  if (reply === null) await standIn.current.control.setFault('loginConfirmWithOTP', { kind: 'drop' }, 'once');
  else if (reply === 'notJson')
    await standIn.current.control.setFault('loginConfirmWithOTP', { kind: 'notJson' }, 'once');
  else await serveJson(standIn.current, 'loginConfirmWithOTP', reply, 'once');
  fireEvent.changeText(screen.getByLabelText('OTP'), AUDIT_OTP);
  await press('VALIDATE OTP');
  expect(await screen.findByText(words)).toBeTruthy();
  // "Signed in" is the server's message in the first row; showing it would tell the customer that
  // a failed log-in had worked.
  expect(screen.queryByText('Signed in')).toBeNull();
  expect(screen.queryByText('Logged in Successfully')).toBeNull();
  expect(routeStack()).toEqual(['/', 'page']);
  expect(await getString('LOGIN_AUTH_TOKEN')).toBeNull();
});
