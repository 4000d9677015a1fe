// @dates (run again at fixed days, TEST_TODAY): dates of birth: the picker's days and the day sent.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordedEvents } from '../platform/analytics';
import { MainModel } from '../scoped-models/main';
import { SAMPLE_CUSTOMER } from '../testing/account';
import { openOverHomeTab, pressText, requestsTo, sentUser, typeInto } from '../testing/account_pages';
import { installBackKey, routeStack } from '../testing/page_stack';
import { clearOverlays, settleScreen, withFreshAppState } from '../testing/screen_checks';
import { withStandIn } from '../testing/stand_in';

import { SignupPage } from './signup';

/**
 * Registered at module level, but its current server is read through standIn.current inside the
 * helpers and tests, at the moment each of them runs.
 */
const standIn = withStandIn();
withFreshAppState();
jest.setTimeout(40_000);

let model: MainModel;
let pressBack: () => void;
// Model, storage and back key are renewed before each test, so a session or a page stack from one
// test cannot decide the outcome of the next. The tests must call pressBack through this variable,
// because its function is replaced here each time.
beforeEach(async () => {
  model = new MainModel();
  await AsyncStorage.clear();
  pressBack = installBackKey();
});
afterEach(clearOverlays);

/**
 * The model is read when the page is drawn, not when this line runs; at that point beforeEach has
 * already assigned it.
 */
const openSignup = () => openOverHomeTab(() => <SignupPage model={model} />, 'First Name');

type Form = { firstName: string; lastName: string; email: string; mobile: string; password: string; confirm?: string };

/**
 * Leaves date of birth and gender alone, so a test that only calls this submits their defaults.
 * Without a confirm value the password is typed twice; an empty string counts as given and would
 * be typed as it is, since ?? replaces only null and undefined.
 */
function fill(form: Form): void {
  typeInto('First Name', form.firstName);
  typeInto('Last Name', form.lastName);
  typeInto('Email Address', form.email);
  typeInto('Mobile Number', form.mobile);
  typeInto('Password', form.password);
  typeInto('Confirm Password', form.confirm ?? form.password);
}

/**
 * The base for the taken-account cases, which spread it and override a single field, so that field
 * alone can be the cause of the refusal.
 */
const NEW_CUSTOMER: Form = {
  firstName: 'Meera',
  lastName: 'Iyer',
  email: 'meera.iyer@example.com',
  mobile: '9000000001',
  password: 'long enough 1',
};

/**
 * Asks for the recorded requests afresh at each call, so call it after the reply has shown on
 * screen; an earlier call could miss a request still on its way.
 */
const signUps = () => requestsTo(standIn.current, 'signUpApi');

it('an empty submit shows all six messages at once, sends nothing and still reports the tap', async () => {
  await openSignup();
  await pressText('SIGNUP');
  for (const message of [
    'Please enter first name',
    'Please enter last name',
    'Please enter valid e-Mail address',
    'Please enter mobile number',
    'Please enter a password',
    'Please enter a Confirm password',
  ]) {
    // getByText does not wait and throws on a missing text, so the loop passes only if all six
    // messages stand on the screen together after the one tap.
    expect(screen.getByText(message)).toBeTruthy();
  }
  expect(await signUps()).toEqual([]);
  // Other kinds of record are filtered out first. The comparison is with the whole list, so a tap
  // reported twice would fail here as well.
  expect(
    recordedEvents()
      .filter((e) => e.kind === 'event')
      .map((e) => e.name),
  ).toEqual(['SignupPage_SubmitButton']);
});

it('a valid form untouched in date and gender sends 15-06-2010 and "M"; OK on "Success" puts Login in its place', async () => {
  await openSignup();
  fill(NEW_CUSTOMER);
  // Pressed twice on purpose: the single request expected below shows that a double tap does not
  // register the customer twice.
  await pressText('SIGNUP', 2, 200);
  await screen.findByText('You have registered successfully. Please log in.');
  expect(screen.getByText('Success')).toBeTruthy();

  const sent = await signUps();
  expect(sent).toHaveLength(1);
  // Compared as a list of pairs because toEqual on two objects ignores the order of their keys;
  // this way the order of the fields is fixed along with their values.
  expect(Object.entries(sentUser(sent[0]))).toEqual([
    ['email', NEW_CUSTOMER.email],
    ['password', NEW_CUSTOMER.password],
    ['password_confirmation', NEW_CUSTOMER.password],
    ['first_name', NEW_CUSTOMER.firstName],
    ['last_name', NEW_CUSTOMER.lastName],
    ['mobile_number', NEW_CUSTOMER.mobile],
    ['dob', '15-06-2010'],
    ['gender', 'M'],
  ]);
  expect(await standIn.current.control.violations()).toEqual([]);

  await pressText('OK');
  // Waiting for the log-in field comes before the two absence checks; queried straight after the
  // tap, they would look at a page still being swapped.
  await screen.findByLabelText('Username', {}, { timeout: 10_000 });
  expect(screen.queryByLabelText('First Name')).toBeNull();
  expect(screen.queryByText('Success')).toBeNull();
  // Two entries mean that Login replaced the sign-up page. Had it been pushed on top, there would
  // be three, and one press of the back key would return to the finished form.
  expect(routeStack()).toEqual(['/', 'page']);
  // Back from the log-in page is back to where sign-up was opened from.
  pressBack();
  await waitFor(() => expect(routeStack()).toEqual(['/']));
});

it('names and passwords with quotes, "&", "+", "#" and other scripts reach the server as typed, with the picked day and "F"', async () => {
  // The mobile number holds a space and the texts hold quotes, separators and non-Latin letters,
  // so trimming, stripping or wrong encoding on the way would show up as a difference in the
  // comparison below.
  const typed: Form = {
    firstName: 'Zoë "Ann" & co',
    lastName: "O'Brien+#1 — 김",
    email: 'zoe+tag@example.com',
    mobile: '90000 0002',
    password: `Pä"ss' &+#%word 9 密码`,
  };
  await openSignup();
  fill(typed);
  fireEvent.press(screen.getByLabelText('Female'));

  fireEvent.press(screen.getByLabelText('Date of Birth'));
  await screen.findByTestId('date-picker');
  fireEvent.press(screen.getByLabelText('Choose year'));
  // The list draws the rows near the selected year; the browser test scrolls it decades back.
  fireEvent.press(await screen.findByLabelText('Year 2007'));
  // The picker is walked from year to month to day, and each label exists only after the step
  // before it: choosing 2007 offers March 2007, which in turn offers 7 March 2007.
  fireEvent.press(screen.getByLabelText('March 2007'));
  fireEvent.press(screen.getByLabelText('7 March 2007'));
  fireEvent.press(screen.getByText('OK'));
  // The field pads day and month to two digits, so 7 March 2007 reads 07-03-2007, the same text
  // the request carries as dob.
  await waitFor(() => expect(screen.getByTestId('date-of-birth').props.children).toBe('07-03-2007'));

  await pressText('SIGNUP', 1, 200);
  await screen.findByText('Success');
  const [entry] = await signUps();
  expect(sentUser(entry)).toEqual({
    email: typed.email,
    password: typed.password,
    password_confirmation: typed.password,
    first_name: typed.firstName,
    last_name: typed.lastName,
    mobile_number: typed.mobile,
    dob: '07-03-2007',
    gender: 'F',
  });
});

// The cast gives both rows one type; without it the differing override objects, one with email and
// one with mobile, would not fit Partial<Form> when read by either name.
it.each([
  ['e-mail address', { email: SAMPLE_CUSTOMER.email }, 'Email has already been taken'],
  ['mobile number', { mobile: SAMPLE_CUSTOMER.mobileNumber }, 'Mobile number has already been taken'],
] as [string, Partial<Form>, string][])(
  'an account that exists by its %s: the server’s words, no alert, the form as typed',
  async (_case, change, message) => {
    await openSignup();
    fill({ ...NEW_CUSTOMER, ...change });
    await pressText('SIGNUP', 1, 200);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Success')).toBeNull();
    // The expected address depends on the row: the taken one in the first, the new customer's own
    // in the second, where only the mobile number was overridden.
    expect(screen.getByLabelText('Email Address').props.value).toBe(change.email ?? NEW_CUSTOMER.email);
    expect(routeStack()).toEqual(['/', 'page']);
    expect(screen.queryByTestId('account-busy')).toBeNull();
    // A second try goes out again: the refusal left nothing locked.
    await pressText('SIGNUP', 1, 200);
    // One request per tap, counted from the start of the test: the refused first try plus the
    // second.
    expect(await signUps()).toHaveLength(2);
  },
);

it('the confirmation’s next key opens the picker; Cancel and the back key leave the day as it was', async () => {
  await openSignup();
  // submitEditing is the event React Native fires for the keyboard's return key, so the picker
  // opens here without a press on the date field.
  fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
  await screen.findByTestId('date-picker');
  fireEvent.press(screen.getByLabelText('Previous month'));
  fireEvent.press(screen.getByText('CANCEL'));
  await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
  fireEvent.press(screen.getByLabelText('Date of Birth'));
  await screen.findByTestId('date-picker');
  // A day is tapped but OK is not, so the back key has a pending choice to discard; without this
  // tap the unchanged date below would prove little.
  fireEvent.press(screen.getByLabelText('3 June 2010'));
  pressBack();
  await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
  expect(screen.getByTestId('date-of-birth').props.children).toBe('15-06-2010');
  // The back key was used up by the picker: the sign-up page is still on the stack.
  expect(routeStack()).toEqual(['/', 'page']);
});

it('the picker offers no day after 15 June 2010 and no month after June 2010', async () => {
  await openSignup();
  fireEvent.press(screen.getByLabelText('Date of Birth'));
  await screen.findByTestId('date-picker');
  // The day after the default 15-06-2010 is already closed, so the default is also the latest day
  // on offer.
  expect(screen.getByLabelText('16 June 2010').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByLabelText('Next month').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByLabelText('Choose month'));
  expect(screen.getByLabelText('July 2010').props.accessibilityState).toMatchObject({ disabled: true });
  // May must stay open, otherwise a picker that disabled its whole month list would pass too.
  expect(screen.getByLabelText('May 2010').props.accessibilityState).toMatchObject({ disabled: false });
});

it('"Login Here" puts the log-in page in place of the sign-up page', async () => {
  await openSignup();
  await pressText('LOGIN HERE');
  await screen.findByLabelText('Username', {}, { timeout: 10_000 });
  expect(routeStack()).toEqual(['/', 'page']);
  expect(
    recordedEvents()
      .filter((e) => e.kind === 'event')
      .map((e) => e.name),
  ).toEqual(['SignupPage_LoginButton']);
  await settleScreen();
});
