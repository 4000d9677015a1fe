import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { recordedEvents } from '../platform/analytics';
import { AppData } from '../providers/app_data';
import { MainModel } from '../scoped-models/main';
import { SAMPLE_CUSTOMER } from '../testing/account';
import { openOverHomeTab, pressText, requestsTo, sentUser, typeInto } from '../testing/account_pages';
import { AUDIT_OTP } from '../testing/audited_secrets';
import { routeStack } from '../testing/page_stack';
import { clearOverlays, withFreshAppState } from '../testing/screen_checks';
import { serveJson, withStandIn } from '../testing/stand_in';
import { NO_USABLE_REPLY } from '../ui/signup/failure_text';

import { SignupWithOTPPage } from './signup_with_otp';

const standIn = withStandIn();
withFreshAppState();
jest.setTimeout(40_000);

let model: MainModel;
beforeEach(async () => {
  model = new MainModel();
  // Needed before every test because the last one sets this static length to 0, and the value
  // would otherwise outlive it.
  AppData.phoneNumCount = 10;
  await AsyncStorage.clear();
});
afterEach(clearOverlays);

const NEW_MOBILE = '9000000007';
const openPage = () => openOverHomeTab(() => <SignupWithOTPPage model={model} />, 'Mobile Number');
/**
 * Looks for a field that is drawn only together with the second stage. The query form returns null
 * instead of throwing, so it can also state that the stage has not been reached.
 */
const inStageTwo = () => screen.queryByLabelText('First Name') !== null;

/**
 * Leaves out the mobile number and the OTP, which the tests vary themselves, and keeps the default
 * date and gender.
 */
function fillRest(): void {
  typeInto('First Name', 'Ravi');
  typeInto('Last Name', 'Kumar');
  typeInto('Email Address', 'ravi.kumar@example.com');
  typeInto('Password', 'ravi pass 77');
  typeInto('Confirm Password', 'ravi pass 77');
}

/**
 * Waits for the form as well as for the toast: the toast alone is no proof of stage two, since a
 * reply with an empty key shows it too.
 */
async function reachStageTwo(mobile = NEW_MOBILE): Promise<void> {
  await openPage();
  typeInto('Mobile Number', mobile);
  await pressText('GENERATE OTP', 2, 200);
  await screen.findByText('OTP sent successfully');
  await screen.findByLabelText('First Name');
}

it('the form appears only once the number has a key; the sign-up carries the key, the OTP and the number as it stands', async () => {
  await reachStageTwo();
  expect(screen.queryByText('GENERATE OTP')).toBeNull();
  const checks = await requestsTo(standIn.current, 'validateMobileNumberApi');
  // Each query is a list of name and value pairs. The outer list has one entry although the button
  // was pressed twice, so the second tap sent nothing.
  expect(checks.map((entry) => entry.query)).toEqual([[['mobile_number', NEW_MOBILE]]]);

  typeInto('OTP', AUDIT_OTP);
  fillRest();
  await pressText('SIGNUP', 2, 200);
  await screen.findByText('You have registered successfully. Please log in.');
  // Whatever follows the first request lands in more, which must be empty after the double tap on
  // SIGNUP.
  const [signUp, ...more] = await requestsTo(standIn.current, 'signUpApi');
  expect(more).toEqual([]);
  const user = sentUser(signUp);
  // Keys are compared as a list to fix their order: the eight fields of the plain sign-up first,
  // then the key and the OTP.
  expect(Object.keys(user)).toEqual([
    'email',
    'password',
    'password_confirmation',
    'first_name',
    'last_name',
    'mobile_number',
    'dob',
    'gender',
    'otp_key',
    'otp',
  ]);
  // The key was never typed; it can only have come from the reply to the number check and been
  // kept by the page until now.
  expect(user).toMatchObject({
    mobile_number: NEW_MOBILE,
    dob: '15-06-2010',
    gender: 'M',
    otp_key: 'signup-1-10',
    otp: AUDIT_OTP,
  });
  expect(await standIn.current.control.violations()).toEqual([]);

  await pressText('OK');
  await screen.findByLabelText('Username', {}, { timeout: 10_000 });
  expect(routeStack()).toEqual(['/', 'page']);
  // Every tap is reported, the second of a double tap too; it sends nothing.
  expect(
    recordedEvents()
      .filter((e) => e.kind === 'event')
      .map((e) => e.name),
  ).toEqual([
    'SignupWithOTPPage_GenerateOTPButton',
    'SignupWithOTPPage_GenerateOTPButton',
    'SignupWithOTPPage_SubmitButton',
    'SignupWithOTPPage_SubmitButton',
  ]);
});

it.each([
  ['a registered number', null, SAMPLE_CUSTOMER.mobileNumber, 'This mobile number is already registered.'],
  ['code 200 as a text', { code: '200', body: { otp_key: 'k-1', message: 'Sent' } }, NEW_MOBILE, 'Sent'],
])('%s is a refusal: the "Error" alert, and the page stays on the number', async (_case, reply, mobile, message) => {
  // Set before the page opens, and for one reply only, so it meets the request that the tap below
  // sends.
  if (reply !== null) await serveJson(standIn.current, 'validateMobileNumberApi', reply, 'once');
  await openPage();
  typeInto('Mobile Number', mobile);
  await pressText('GENERATE OTP', 1, 200);
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
  await pressText('OK');
  await waitFor(() => expect(screen.queryByText('Error')).toBeNull());
  expect(inStageTwo()).toBe(false);
  expect(screen.getByText('GENERATE OTP')).toBeTruthy();
});

// Three shapes of a reply with the numeric code 200 and no key to use. Each counts as a success,
// hence the toast, but the page's stage depends on the key and so does not move.
it.each([
  ['empty', { code: 200, body: { otp_key: '' } }],
  ['missing', { code: 200, body: { message: 'Sent' } }],
  ['missing with its body', { code: 200 }],
])('a key that is %s says the password was sent but keeps the page on the number', async (_case, reply) => {
  await serveJson(standIn.current, 'validateMobileNumberApi', reply, 'once');
  await openPage();
  typeInto('Mobile Number', NEW_MOBILE);
  await pressText('GENERATE OTP', 1, 200);
  await screen.findByText('OTP sent successfully');
  expect(screen.queryByText(NO_USABLE_REPLY)).toBeNull();
  expect(inStageTwo()).toBe(false);
  expect(screen.getByText('GENERATE OTP')).toBeTruthy();
});

it('a short number is refused before any request, with "Enter" on Generate and "enter" on Signup', async () => {
  await openPage();
  // Nine digits against the required ten, one short of passing.
  typeInto('Mobile Number', '900000000');
  await pressText('GENERATE OTP');
  expect(await screen.findByText('Please Enter 10 digit mobile number')).toBeTruthy();
  expect(await requestsTo(standIn.current, 'validateMobileNumberApi')).toEqual([]);

  typeInto('Mobile Number', NEW_MOBILE);
  await pressText('GENERATE OTP', 1, 200);
  await screen.findByLabelText('First Name');
  // The number stays editable in stage two, and shortening it does not take the form away; the
  // check on submit is what catches it.
  typeInto('Mobile Number', '900000000');
  await pressText('SIGNUP');
  expect(await screen.findByText('Please enter 10 digit mobile number')).toBeTruthy();
  // The number is checked first: the empty fields below say nothing yet.
  expect(screen.queryByText('Please enter first name')).toBeNull();
});

it('an empty OTP stops the submit; a wrong one is the server’s toast and the form stays for another try', async () => {
  await reachStageTwo();
  fillRest();
  await pressText('SIGNUP');
  expect(await screen.findByText('Please enter OTP')).toBeTruthy();
  // Only emptiness is caught on the page, so no request may have left yet.
  expect(await requestsTo(standIn.current, 'signUpApi')).toEqual([]);

  // A filled but wrong OTP passes the page's checks and is refused by the server, so this attempt
  // does send a request.
  typeInto('OTP', '000000');
  await pressText('SIGNUP', 1, 200);
  expect(await screen.findByText('The OTP you entered is invalid or has expired.')).toBeTruthy();
  expect(screen.queryByText('Success')).toBeNull();
  expect(screen.getByLabelText('First Name').props.value).toBe('Ravi');

  // Only the OTP is retyped. The key from the first reply is still held by the page and goes out
  // again with the correct OTP.
  typeInto('OTP', AUDIT_OTP);
  await pressText('SIGNUP', 1, 200);
  expect(await screen.findByText('Success')).toBeTruthy();
});

it('before the operator metadata (a length of 0) any number passes both checks', async () => {
  // Runs after beforeEach, so it overrides the 10 set there; with a required length of 0 even the
  // two digits of '12' are enough.
  AppData.phoneNumCount = 0;
  await openPage();
  typeInto('Mobile Number', '12');
  await pressText('GENERATE OTP', 1, 200);
  await screen.findByLabelText('First Name');
  expect((await requestsTo(standIn.current, 'validateMobileNumberApi')).map((entry) => entry.query)).toEqual([
    [['mobile_number', '12']],
  ]);
});
