// @dates (run again at fixed days, TEST_TODAY): dates of birth: a typed day against the days a customer may choose.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { pushPage } from '../navigation/navigation';
import { getString } from '../platform/key_value_store';
import { MainModel } from '../scoped-models/main';
import { plantStoredValues } from '../testing/account';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { installBackKey, renderInPageStack, routeStack } from '../testing/page_stack';
import { clearOverlays, settleScreen, withFreshAppState } from '../testing/screen_checks';
import { serveJson, withStandIn } from '../testing/stand_in';

import { EditProfilePage } from './edit_profile';

const standIn = withStandIn();
withFreshAppState();
afterEach(clearOverlays);
// Opening the page, working the picker and settling can outlast Jest's default of five seconds.
jest.setTimeout(30_000);

let model: MainModel;
let pressBack: () => void;
// Clearing AsyncStorage does not touch SecureStore, so the token is deleted separately; otherwise
// one test's log-in could carry over into the next.
beforeEach(async () => {
  model = new MainModel();
  pressBack = installBackKey();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('LOGIN_AUTH_TOKEN');
});

/**
 * Plants the record before the page is pushed, because the form takes its starting values from
 * storage when it is built. The page is pushed over a plain Profile page, so closing it leaves "/"
 * on the stack. Waiting for Username matters, since the form appears only after the record has
 * been read.
 */
async function openEdit(record: Record<string, string>): Promise<void> {
  // The record is spread last, so a test may replace the token as well as add keys.
  await plantStoredValues({ LOGIN_AUTH_TOKEN: AUDIT_CUSTOMER_TOKEN, ...record });
  renderInPageStack(() => <Text>Profile</Text>);
  await screen.findByText('Profile');
  act(() => {
    void pushPage(() => <EditProfilePage model={model} />);
  });
  await screen.findByLabelText('Username');
}

/**
 * Settling after the press gives the request, the storage writes and the resulting render time to
 * finish before the assertions look.
 */
async function pressUpdate(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByText('Update Profile')));
  await settleScreen(60);
}

const edits = async () =>
  (await standIn.current.control.requestLog()).filter((entry) => entry.member === 'editProfileApi');

// Two stored forms are read and one is sent: 1987-02-03 goes out as 03-02-1987. Text that is no
// date falls back to 15-06-2010, and so does 31-02-1990, which is dropped whole and not rolled
// over into March.
it.each([
  ['a stored dd-MM-yyyy date', '15-06-1990', '15-06-1990'],
  ['a stored yyyy-MM-dd date', '1987-02-03', '03-02-1987'],
  ['the text "null"', 'null', '15-06-2010'],
  ['a day not on the calendar', '31-02-1990', '15-06-2010'],
  ['no stored date', null, '15-06-2010'],
])('with %s the date of birth starts from it and is sent unchanged', async (_case, stored, sent) => {
  await openEdit({
    LOGIN_FIRST_NAME: 'Asha',
    LOGIN_MOBILE: '9876543210',
    ...(stored === null ? {} : { LOGIN_DOB: stored }),
  });
  expect(screen.getByText(sent)).toBeTruthy();
  await pressUpdate();
  const [edit] = await edits();
  // The whole body is compared, so an extra key in the request would fail the test as surely as a
  // wrong date.
  expect(JSON.parse(edit.body)).toEqual({ user: { first_name: 'Asha', mobile_number: '9876543210', dob: sent } });
});

it('the date of birth is picked in the date picker, which offers nothing before 1 August 1950', async () => {
  await openEdit({ LOGIN_FIRST_NAME: 'Asha', LOGIN_MOBILE: '9876543210', LOGIN_DOB: '20-08-1950' });
  await act(async () => fireEvent.press(screen.getByLabelText('Date of Birth')));
  await screen.findByTestId('date-picker');
  // The picker opens on the stored month, August 1950. July lies wholly before the first allowed
  // day, so both the arrow and the month list must refuse it.
  expect(screen.getByLabelText('Previous month').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByLabelText('Choose month'));
  expect(screen.getByLabelText('July 1950').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByLabelText('August 1950'));
  // The bound itself can be chosen: 1 August is the earliest day and is included.
  fireEvent.press(screen.getByLabelText('1 August 1950'));
  await act(async () => fireEvent.press(screen.getByText('OK')));
  await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
  expect(screen.getByTestId('date-of-birth').props.children).toBe('01-08-1950');
  await pressUpdate();
  // The chosen day must reach the request too, not just the label on the form.
  expect(JSON.parse((await edits())[0].body).user.dob).toBe('01-08-1950');
});

it('the mobile field’s next key opens the picker on the last day; Cancel and the back key change nothing', async () => {
  // No date is stored, so the picker starts from the fallback, 15-06-2010. That is also the last
  // day allowed, which is why 16 June and the next month are disabled.
  await openEdit({ LOGIN_FIRST_NAME: 'Asha', LOGIN_MOBILE: '9876543210' });
  fireEvent(screen.getByLabelText('Mobile Number'), 'submitEditing');
  await screen.findByTestId('date-picker');
  expect(screen.getByLabelText('16 June 2010').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByLabelText('Next month').props.accessibilityState).toMatchObject({ disabled: true });
  // A tap on a day moves the choice inside the picker only; it reaches the form on OK, so both
  // ways out below must leave 15-06-2010.
  fireEvent.press(screen.getByLabelText('3 June 2010'));
  fireEvent.press(screen.getByText('CANCEL'));
  await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
  fireEvent.press(screen.getByLabelText('Date of Birth'));
  await screen.findByTestId('date-picker');
  fireEvent.press(screen.getByLabelText('3 June 2010'));
  // The back key has to be used up by the open picker. If it reached the page as well, the stack
  // checked at the end would have lost its "page" entry.
  pressBack();
  await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
  expect(screen.getByTestId('date-of-birth').props.children).toBe('15-06-2010');
  expect(routeStack()).toEqual(['/', 'page']);
});

it('empty fields show both messages and send nothing', async () => {
  await openEdit({ LOGIN_FIRST_NAME: 'Asha', LOGIN_MOBILE: '9876543210' });
  fireEvent.changeText(screen.getByLabelText('Username'), '');
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), '');
  await pressUpdate();
  expect(screen.getByText('Please Enter Name')).toBeTruthy();
  expect(screen.getByText('Please enter Mobile Number')).toBeTruthy();
  // The messages alone would not prove that the request was held back, so the log is checked too.
  expect(await edits()).toEqual([]);
});

it('a saved edit shows the server’s values at once, stores them, and Ok closes the page', async () => {
  await openEdit({
    LOGIN_FIRST_NAME: 'Asha',
    LOGIN_MOBILE: '9876543210',
    LOGIN_DOB: '15-06-1990',
    LOGIN_LAST_NAME: 'Rao',
  });
  // The blanks make the typed text differ from the saved one: "  Asha K " is typed and "Asha K"
  // comes back, so the field shows that it was refilled from the reply.
  fireEvent.changeText(screen.getByLabelText('Username'), '  Asha K ');
  await pressUpdate();
  // "error" in the message of a save is no refusal.
  expect(screen.getByText('Profile updated without error.')).toBeTruthy();
  expect(screen.getByLabelText('Username').props.value).toBe('Asha K');
  expect(await getString('LOGIN_FIRST_NAME')).toBe('Asha K');
  // The form has no last name field; the planted one must survive a save that does not mention it.
  expect(await getString('LOGIN_LAST_NAME')).toBe('Rao');
  await act(async () => fireEvent.press(screen.getByText('OK')));
  await settleScreen(30);
  expect(routeStack()).toEqual(['/']);
});

// The two failures take their words from different places: a refusal shows the server's message,
// while a reply that cannot be parsed shows a fixed text.
it.each([
  ['a refusal', { error: { message: 'Mobile number has already been taken' } }, 'Mobile number has already been taken'],
  ['no JSON', null, 'Could not reach the server. Please try again.'],
])('%s keeps the page, the typed values and the record', async (_case, body, toast) => {
  await openEdit({ LOGIN_FIRST_NAME: 'Asha', LOGIN_MOBILE: '9876543210', LOGIN_DOB: '15-06-1990' });
  // The fault applies to one request only, so it is set after the page has opened and just before
  // the press.
  if (body === null) await standIn.current.control.setFault('editProfileApi', { kind: 'notJson' }, 'once');
  else await serveJson(standIn.current, 'editProfileApi', body, 'once');
  fireEvent.changeText(screen.getByLabelText('Username'), 'Someone');
  await pressUpdate();
  expect(screen.getByText(toast)).toBeTruthy();
  expect(screen.getByLabelText('Username').props.value).toBe('Someone');
  expect(screen.queryByTestId('account-busy')).toBeNull();
  // The field still reads "Someone" while storage reads "Asha": a failed save keeps the typing but
  // writes nothing.
  expect(await getString('LOGIN_FIRST_NAME')).toBe('Asha');
  expect(routeStack()).toEqual(['/', 'page']);
});
