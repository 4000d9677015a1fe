/*
 * Draws the More menu in a page stack and checks its rows, its taps and what logging out leaves in
 * storage. Each test starts from a new model and emptied stores, then plants a customer record or
 * sets AppData fields before opening the menu, since the page draws from both. Results are read
 * back from the screen, the route stack, the recorded analytics events, the mocked share and store
 * calls, and the stored keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Share } from 'react-native';

import { goBackOnePage } from '../navigation/navigation';
import { recordedEvents } from '../platform/analytics';
import { getPackageName } from '../platform/app_info';
import { getString } from '../platform/key_value_store';
import { openStorePage } from '../platform/store_page';
import { AppData } from '../providers/app_data';
import { CUSTOMER_RECORD_KEYS } from '../scoped-models/customer_record';
import { PREFS_SOURCE_ID, PREFS_SOURCE_NAME } from '../scoped-models/last_search_store';
import { MainModel } from '../scoped-models/main';
import { plantStoredValues } from '../testing/account';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { renderInPageStack, routeStack } from '../testing/page_stack';
import { SAMPLE_CUSTOMER_RECORD } from '../testing/sample_record';
import { clearOverlays, settleScreen, shownText, withFreshAppState } from '../testing/screen_checks';

import { MoreOptionsPage } from './more_options';

jest.mock('../platform/store_page', () => ({ openStorePage: jest.fn(async () => undefined) }));

withFreshAppState();
afterEach(clearOverlays);

let model: MainModel;
// AsyncStorage.clear does not reach SecureStore, so the token is deleted separately; otherwise one
// test's login would carry into the next. The mock's calls are cleared because the Rate test
// compares the whole list of calls.
beforeEach(async () => {
  model = new MainModel();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('LOGIN_AUTH_TOKEN');
  jest.mocked(openStorePage).mockClear();
});

/**
 * The page draws just its toolbar until the stored record has been read, so the menu has to be
 * awaited. Values must be planted before this call.
 */
async function openMenu(): Promise<void> {
  renderInPageStack(() => <MoreOptionsPage model={model} />);
  await screen.findByTestId('more-menu');
}

/** The labels of the menu's buttons, top to bottom, as shown. */
function menuLabels(): string[] {
  // Characters outside printable ASCII, such as icon glyphs, are removed and the leading spaces
  // trimmed, so "   Logout" is compared as "Logout". Presses elsewhere in these tests need the
  // three spaces, as getByText matches the text as drawn.
  return within(screen.getByTestId('more-menu'))
    .getAllByRole('button')
    .map((button) =>
      shownText(button)
        .replace(/[^\x20-\x7e]/g, '')
        .trim(),
    );
}

/**
 * Entries of another kind are dropped, so the counts below cover named events alone.
 */
const events = () =>
  recordedEvents()
    .filter((event) => event.kind === 'event')
    .map((event) => event.name);

const ROWS = [
  'Write Feedback',
  'Rate This App',
  'Share This App',
  'About Us',
  'Cancellation Policies',
  'Terms and Conditions',
];

// The third case fixes the rule that a stored empty token still counts as logged in: it is the
// presence of the key that matters, not its content.
it.each([
  ['nobody logged in', {}, false, [...ROWS]],
  ['a stored token', SAMPLE_CUSTOMER_RECORD, true, [...ROWS, 'Logout']],
  ['a token stored as an empty text', { LOGIN_AUTH_TOKEN: '' }, true, [...ROWS, 'Logout']],
])('with %s: the panel or the profile row, and the rows in order', async (_case, record, loggedIn, rows) => {
  await plantStoredValues(record);
  await openMenu();
  // Modify Ticket appears as one label because its group is still closed; its actions join the
  // list after a press.
  expect(menuLabels()).toEqual(['Modify Ticket', ...rows]);
  expect(screen.queryByTestId('not-logged-in') === null).toBe(loggedIn);
  expect(screen.queryByTestId('profile-row') !== null).toBe(loggedIn);
});

it('the profile row shows the record as stored, and a record with keys missing still draws', async () => {
  // The text 'null' is a stored value like any other and must be shown, not taken for a missing
  // name.
  await plantStoredValues({ ...SAMPLE_CUSTOMER_RECORD, LOGIN_FIRST_NAME: 'null' });
  await openMenu();
  const row = screen.getByTestId('profile-row');
  expect(within(row).getByText('null')).toBeTruthy();
  expect(within(row).getByText('asha.rao@example.com\n9876543210')).toBeTruthy();
  clearOverlays();

  await AsyncStorage.clear();
  await plantStoredValues({ LOGIN_AUTH_TOKEN: AUDIT_CUSTOMER_TOKEN });
  await openMenu();
  // With just a token stored, name, email and mobile number are empty, so the line break between
  // the last two is what remains. This filter keeps \x0a for that reason, unlike the one in
  // menuLabels.
  expect(shownText(screen.getByTestId('profile-row')).replace(/[^\x0a\x20-\x7e]/g, '')).toBe('\n');
  expect(menuLabels().at(-1)).toBe('Logout');
});

it.each([
  [true, ['View Ticket', 'Cancel Ticket', 'Update Ticket']],
  [false, ['View Ticket', 'Pre / Post Ticket', 'Cancel Ticket', 'Update Ticket']],
])('with hidePrePost %s the Modify Ticket group offers %j, each opening its own title', async (hidePrePost, titles) => {
  AppData.hidePrePost = hidePrePost;
  await openMenu();
  await act(async () => fireEvent.press(screen.getByText(/Modify Ticket/)));
  // Index 0 is the group's own heading, so three titles are read from positions 1 to 3 and four
  // from 1 to 4.
  expect(menuLabels().slice(1, 1 + titles.length)).toEqual(titles);
  const before = events().length;
  for (const title of titles) {
    await act(async () => fireEvent.press(screen.getByText(`   ${title}`)));
    expect(routeStack()).toEqual(['/', 'page']);
    // The look-up form of that entry: its one button carries the entry's text.
    expect(await screen.findByText(title.toUpperCase())).toBeTruthy();
    // Going back puts the menu in front for the next title and keeps the stack at two entries for
    // the next check.
    act(() => goBackOnePage());
    await settleScreen(20);
  }
  // The ticket actions report nothing.
  expect(events().length).toBe(before);
});

it('Share offers the exact text with the operator’s name and store link', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  AppData.operatorName = 'Tarvello';
  AppData.androidUrl = 'https://play.example/app?id=1';
  await openMenu();
  await act(async () => fireEvent.press(screen.getByText('   Share This App')));
  expect(share.mock.calls).toEqual([
    [
      {
        message:
          "Hey,have you tried Tarvello app yet? I think you'd love it for booking tickets.\nhttps://play.example/app?id=1",
      },
    ],
  ]);
  expect(events()).toContain('MoreOptionsPage_ShareButton');
});

it('Rate opens the store page of the app’s package', async () => {
  await openMenu();
  await act(async () => fireEvent.press(screen.getByText('   Rate This App')));
  expect(jest.mocked(openStorePage).mock.calls).toEqual([[getPackageName()]]);
  expect(events()).toContain('MoreOptionsPage_RateButton');
});

/**
 * A key that is not stored reads as null, so one snapshot can show both that nothing changed and
 * that everything is gone.
 */
async function storeSnapshot(): Promise<Record<string, string | null>> {
  const snapshot: Record<string, string | null> = {};
  for (const key of [...CUSTOMER_RECORD_KEYS, PREFS_SOURCE_ID, PREFS_SOURCE_NAME]) snapshot[key] = await getString(key);
  return snapshot;
}

it('Logout asks first: NO keeps everything, YES clears every key and starts Home afresh', async () => {
  await plantStoredValues({ ...SAMPLE_CUSTOMER_RECORD, [PREFS_SOURCE_ID]: '3', [PREFS_SOURCE_NAME]: 'Hyderabad' });
  const before = await storeSnapshot();
  await openMenu();

  await act(async () => fireEvent.press(screen.getByText('   Logout')));
  expect(screen.getByText('Logout?')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('NO')));
  await settleScreen(20);
  expect(screen.queryByText('Logout?')).toBeNull();
  expect(await storeSnapshot()).toEqual(before);

  await act(async () => fireEvent.press(screen.getByText('   Logout')));
  await act(async () => {
    fireEvent.press(screen.getByText('YES'));
  });
  await settleScreen(50);
  const after = await storeSnapshot();
  expect(Object.values(after).every((value) => value === null)).toBe(true);
  // The snapshot covers the listed keys; this also catches a key left in AsyncStorage under any
  // other name.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(routeStack()).toEqual(['/']);
  // The event is reported when the row is tapped, before the answer, so the NO round and the YES
  // round count one each.
  expect(events().filter((name) => name === 'MoreOptionsPage_LogoutButton')).toHaveLength(2);
});
