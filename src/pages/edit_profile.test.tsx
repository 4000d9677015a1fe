// @dates (run again at fixed days, TEST_TODAY): dates of birth: a typed day against the days a customer may choose.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { pushPage } from '../main/navigation';
import { getString } from '../platform/key_value_store';
import { MainModel } from '../scoped-models/main';
import { plantStoredValues } from '../testing/account';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { renderInPageStack, routeStack } from '../testing/page_stack';
import { clearOverlays, settleScreen, withFreshAppState } from '../testing/screen_checks';
import { serveJson, withStandIn } from '../testing/stand_in';
import { EditProfilePage } from './edit_profile';

const standIn = withStandIn();
withFreshAppState();
afterEach(clearOverlays);
jest.setTimeout(30_000);

let model: MainModel;
beforeEach(async () => {
  model = new MainModel();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('LOGIN_AUTH_TOKEN');
});

async function openEdit(record: Record<string, string>): Promise<void> {
  await plantStoredValues({ LOGIN_AUTH_TOKEN: AUDIT_CUSTOMER_TOKEN, ...record });
  renderInPageStack(() => <Text>Profile</Text>);
  await screen.findByText('Profile');
  act(() => {
    void pushPage(() => <EditProfilePage model={model} />);
  });
  await screen.findByLabelText('Username');
}

async function pressUpdate(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByText('Update Profile')));
  await settleScreen(60);
}

const edits = async () => (await standIn.current.control.requestLog()).filter((entry) => entry.member === 'editProfileApi');

it.each([
  ['a stored dd-MM-yyyy date', '15-06-1990', '15-06-1990'],
  ['a stored yyyy-MM-dd date', '1987-02-03', '03-02-1987'],
  ['the text "null"', 'null', '15-06-2010'],
  ['a day not on the calendar', '31-02-1990', '15-06-2010'],
  ['no stored date', null, '15-06-2010'],
])('with %s the date of birth starts from it and is sent unchanged', async (_case, stored, sent) => {
  await openEdit({ LOGIN_FIRST_NAME: 'Asha', LOGIN_MOBILE: '9876543210', ...(stored === null ? {} : { LOGIN_DOB: stored }) });
  expect(screen.getByText(sent)).toBeTruthy();
  await pressUpdate();
  const [edit] = await edits();
  expect(JSON.parse(edit.body)).toEqual({ user: { first_name: 'Asha', mobile_number: '9876543210', dob: sent } });
});

it('a typed date of birth is checked against the days a customer may choose', async () => {
  await openEdit({ LOGIN_FIRST_NAME: 'Asha', LOGIN_MOBILE: '9876543210', LOGIN_DOB: '15-06-1990' });
  await act(async () => fireEvent.press(screen.getByLabelText('Date of Birth')));
  const entry = screen.getByLabelText('Date of Birth (dd-MM-yyyy)');
  for (const outside of ['31-07-1950', '16-06-2010', '1-1-1990']) {
    fireEvent.changeText(entry, outside);
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.getByText('Please enter a date between 01-08-1950 and 15-06-2010')).toBeTruthy();
  }
  fireEvent.changeText(entry, '01-08-1950');
  await act(async () => fireEvent.press(screen.getByText('OK')));
  await pressUpdate();
  expect(JSON.parse((await edits())[0].body).user.dob).toBe('01-08-1950');
});

it('empty fields show both messages and send nothing', async () => {
  await openEdit({ LOGIN_FIRST_NAME: 'Asha', LOGIN_MOBILE: '9876543210' });
  fireEvent.changeText(screen.getByLabelText('Username'), '');
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), '');
  await pressUpdate();
  expect(screen.getByText('Please Enter Name')).toBeTruthy();
  expect(screen.getByText('Please enter Mobile Number')).toBeTruthy();
  expect(await edits()).toEqual([]);
});

it('a saved edit shows the server’s values at once, stores them, and Ok closes the page', async () => {
  await openEdit({ LOGIN_FIRST_NAME: 'Asha', LOGIN_MOBILE: '9876543210', LOGIN_DOB: '15-06-1990', LOGIN_LAST_NAME: 'Rao' });
  fireEvent.changeText(screen.getByLabelText('Username'), '  Asha K ');
  await pressUpdate();
  // "error" in the message of a save is no refusal.
  expect(screen.getByText('Profile updated without error.')).toBeTruthy();
  expect(screen.getByLabelText('Username').props.value).toBe('Asha K');
  expect(await getString('LOGIN_FIRST_NAME')).toBe('Asha K');
  expect(await getString('LOGIN_LAST_NAME')).toBe('Rao');
  await act(async () => fireEvent.press(screen.getByText('OK')));
  await settleScreen(30);
  expect(routeStack()).toEqual(['/']);
});

it.each([
  ['a refusal', { error: { message: 'Mobile number has already been taken' } }, 'Mobile number has already been taken'],
  ['no JSON', null, 'Could not reach the server. Please try again.'],
])('%s keeps the page, the typed values and the record', async (_case, body, toast) => {
  await openEdit({ LOGIN_FIRST_NAME: 'Asha', LOGIN_MOBILE: '9876543210', LOGIN_DOB: '15-06-1990' });
  if (body === null) await standIn.current.control.setFault('editProfileApi', { kind: 'notJson' }, 'once');
  else await serveJson(standIn.current, 'editProfileApi', body, 'once');
  fireEvent.changeText(screen.getByLabelText('Username'), 'Someone');
  await pressUpdate();
  expect(screen.getByText(toast)).toBeTruthy();
  expect(screen.getByLabelText('Username').props.value).toBe('Someone');
  expect(screen.queryByTestId('account-busy')).toBeNull();
  expect(await getString('LOGIN_FIRST_NAME')).toBe('Asha');
  expect(routeStack()).toEqual(['/', 'page']);
});
