import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { recordedEvents } from '../platform/analytics';
import { AppData } from '../providers/app_data';
import { MainModel } from '../scoped-models/main';
import { SAMPLE_CUSTOMER } from '../testing/account';
import { openOverHomeTab, pressText, requestsTo, sentUser, typeInto } from '../testing/account_pages';
import { AUDIT_OTP, AUDIT_PASSWORD } from '../testing/audited_secrets';
import { installBackKey, routeStack } from '../testing/page_stack';
import { clearOverlays, withFreshAppState } from '../testing/screen_checks';
import { serveJson, withStandIn } from '../testing/stand_in';

import { ForgotPasswordPage } from './forgot_password';
import { LoginPage } from './login';

const standIn = withStandIn();
withFreshAppState();
jest.setTimeout(40_000);

let model: MainModel;
let pressBack: () => void;
beforeEach(async () => {
  model = new MainModel();
  // The number check and its message both read this length: with 10, nine digits are refused and
  // the toast says "10 digit".
  AppData.phoneNumCount = 10;
  await AsyncStorage.clear();
  pressBack = installBackKey();
});
afterEach(clearOverlays);

const CONTACT = 'Email / Mobile Number';
/**
 * The log-in route gets a real page on the same model, because a successful reset navigates there
 * and the test goes on to look for its fields.
 */
const openPage = () =>
  openOverHomeTab(() => <ForgotPasswordPage model={model} />, CONTACT, { '/login': () => <LoginPage model={model} /> });
/**
 * The exact label is matched, so "Confirm New Password" does not count, and the field exists only
 * in the second stage.
 */
const stageTwo = () => screen.queryByLabelText('New Password') !== null;

/**
 * Presses twice on purpose, so each test using this helper also goes through the double-tap guard.
 * Both the toast and the new field are awaited, since the second stage depends on the key from the
 * reply.
 */
async function askForOtp(contact: string): Promise<void> {
  typeInto(CONTACT, contact);
  await pressText('GENERATE OTP', 2, 200);
  await screen.findByText('OTP sent successfully');
  await screen.findByLabelText('New Password');
}

/**
 * The confirmation repeats the password unless a test passes another one, which is how a mismatch
 * is made.
 */
function fillReset(otp: string, password: string, confirm = password): void {
  typeInto('OTP', otp);
  typeInto('New Password', password);
  typeInto('Confirm New Password', confirm);
}

// One letter is enough for the contact to be judged as an address, so 98765a43210 gets the e-mail
// message and not the one about digits. The leading blank fails because the address pattern must
// match the whole text.
it.each([
  ['nothing', '', 'Please enter Email / Mobile number'],
  ['an address with a blank before it', ' asha.rao@example.com', 'Please enter valid email address'],
  ['digits with one letter', '98765a43210', 'Please enter valid email address'],
  ['nine digits', '987654321', 'Please enter 10 digit mobile number'],
])('%s is refused with a toast and no request', async (_case, contact, toast) => {
  await openPage();
  typeInto(CONTACT, contact);
  await pressText('GENERATE OTP');
  expect(await screen.findByText(toast)).toBeTruthy();
  expect(await requestsTo(standIn.current, 'forgotPasswordApi')).toEqual([]);
  expect(stageTwo()).toBe(false);
});

it('by e-mail: one request for a double tap, the new password set, OK ends on the log-in page over Home, and it logs in', async () => {
  // Quotes, a blank, &, + and # would each damage a query string that was not encoded, so finding
  // this value intact in the log proves the encoding.
  const newPassword = 'N3w "pass" & +#9';
  await openPage();
  await askForOtp(SAMPLE_CUSTOMER.email);
  const asked = await requestsTo(standIn.current, 'forgotPasswordApi');
  // A list with one entry after two presses: this is the proof that the double tap sent one
  // request.
  expect(asked.map(sentUser)).toEqual([{ email: SAMPLE_CUSTOMER.email, email_otp: true }]);

  fillReset(AUDIT_OTP, newPassword);
  await pressText('SUBMIT', 2, 200);
  expect(await screen.findByText('Your password has been changed.')).toBeTruthy();
  expect(screen.getByText('Success')).toBeTruthy();
  const resets = await requestsTo(standIn.current, 'resetPaawordWithMobile');
  expect(resets).toHaveLength(1);
  // The key is the one handed out with the OTP and must come back unchanged. The field
  // mobile_number carries whatever contact was typed, here an e-mail address.
  expect(resets[0].query).toEqual([
    ['key', 'recovery-1-20'],
    ['new_password', newPassword],
    ['confirm_password', newPassword],
    ['new_otp', AUDIT_OTP],
    ['mobile_number', SAMPLE_CUSTOMER.email],
  ]);
  expect(await standIn.current.control.violations()).toEqual([]);

  await pressText('OK');
  // The forgotten-password page must be gone from the stack, so that Back from the log-in page
  // leads to Home and not into a finished reset.
  await waitFor(() => expect(routeStack()).toEqual(['/', '/login']));
  await screen.findByLabelText('Username');
  pressBack();
  await waitFor(() => expect(routeStack()).toEqual(['/']));

  expect((await model.loginModel.getLoginResponse(SAMPLE_CUSTOMER.email, newPassword)).ok).toBe(true);
  // The old password must stop working as well; otherwise a reset that merely added a second one
  // would pass.
  expect((await model.loginModel.getLoginResponse(SAMPLE_CUSTOMER.email, AUDIT_PASSWORD)).ok).toBe(false);
});

it('by mobile number, the same way; the checks of the second stage stop it in their order', async () => {
  await openPage();
  await askForOtp(SAMPLE_CUSTOMER.mobileNumber);
  expect((await requestsTo(standIn.current, 'forgotPasswordApi')).map(sentUser)).toEqual([
    { mobile_number: SAMPLE_CUSTOMER.mobileNumber, email_otp: true },
  ]);

  // Each row gets one check further than the row before it. "seven c" has 7 characters, one short
  // of the minimum, and the last pair differs only in its capital letter.
  for (const [otp, password, confirm, toast] of [
    ['', 'long enough', 'long enough', 'Please enter OTP'],
    [AUDIT_OTP, '', '', 'Please enter new password'],
    [AUDIT_OTP, 'seven c', 'seven c', 'Password should be min 8 characters'],
    [AUDIT_OTP, 'long enough', '', 'Please enter confirm password'],
    [AUDIT_OTP, 'long enough', 'Long enough', 'Password and Confirm password mismatch'],
  ]) {
    fillReset(otp, password, confirm);
    await pressText('SUBMIT');
    expect(await screen.findByText(toast)).toBeTruthy();
  }
  expect(await requestsTo(standIn.current, 'resetPaawordWithMobile')).toEqual([]);
  // The event is logged before the checks, so five refused presses give five events although no
  // request was sent.
  expect(recordedEvents().filter((e) => e.name === 'ForgotPasswordPage_SubmitResetPasswordButton')).toHaveLength(5);

  fillReset(AUDIT_OTP, 'mobile new 8');
  await pressText('SUBMIT', 1, 200);
  await screen.findByText('Success');
  await pressText('OK');
  await waitFor(() => expect(routeStack()).toEqual(['/', '/login']));
  // Checked from a model of its own: the login page on screen reads the page's model.
  expect((await new MainModel().loginModel.getLoginResponse(SAMPLE_CUSTOMER.mobileNumber, 'mobile new 8')).ok).toBe(
    true,
  );
});

it('an emptied contact on Submit hides the second stage; a new OTP brings it back', async () => {
  await openPage();
  await askForOtp(SAMPLE_CUSTOMER.mobileNumber);
  // Emptying the field is not enough to hide the second stage; that happens when Submit runs its
  // checks.
  typeInto(CONTACT, '');
  await pressText('SUBMIT');
  expect(await screen.findByText('Please enter mobile / email address')).toBeTruthy();
  expect(stageTwo()).toBe(false);
  await askForOtp(SAMPLE_CUSTOMER.mobileNumber);
  expect(stageTwo()).toBe(true);
});

// The refusals of the OTP request and of the reset carry the server's words under "Failed":
// a refusal titled "Success" would tell the customer the opposite of what happened.
it.each([
  ['an unknown account asks for an OTP', 'otp', null, 'Failed', 'No account was found with these details.'],
  [
    'the reset refused with code "500"',
    'reset',
    { code: '500', message: 'Please try again later.' },
    'Failed',
    'Please try again later.',
  ],
  ['the reset refused with code 500 as a number', 'reset', { code: 500, message: 'Locked.' }, 'Failed', 'Locked.'],
  ['a wrong OTP on the reset', 'reset', null, 'Invalid', 'The OTP you entered is invalid or has expired.'],
])(
  '%s: an alert titled "%s", never "Success"; the page keeps its stage',
  async (_case, step, reply, title, message) => {
    await openPage();
    if (step === 'otp') {
      typeInto(CONTACT, 'nobody@example.com');
      await pressText('GENERATE OTP', 1, 200);
    } else {
      await askForOtp(SAMPLE_CUSTOMER.email);
      if (reply !== null) await serveJson(standIn.current, 'resetPaawordWithMobile', reply, 'once');
      fillReset('000000', 'long enough');
      await pressText('SUBMIT', 1, 200);
    }
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Success')).toBeNull();
    await pressText('OK');
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    // A refused OTP request yields no key and stays in the first stage. A refused reset keeps its
    // key, so the customer can correct the entry and submit again.
    expect(stageTwo()).toBe(step === 'reset');
    expect(routeStack()).toEqual(['/', 'page']);
  },
);

it('any other refusal of the OTP request is a toast of its message', async () => {
  // Neither code 500 nor the error form used for a wrong OTP, so this refusal must take the
  // remaining way, the toast.
  await serveJson(standIn.current, 'forgotPasswordApi', { code: 422, body: { message: 'Slow down.' } }, 'once');
  await openPage();
  typeInto(CONTACT, SAMPLE_CUSTOMER.email);
  await pressText('GENERATE OTP', 1, 200);
  expect(await screen.findByText('Slow down.')).toBeTruthy();
  expect(screen.queryByText('Failed')).toBeNull();
  expect(stageTwo()).toBe(false);
});
