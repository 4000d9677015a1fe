import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../main/main';
import { clearRecordedEvents, recordedEvents } from '../platform/analytics';
import { AppData } from '../providers/app_data';
import { closeAllDialogs } from '../providers/dialogs';
import { emulateBackKey, pressBack } from '../testing/back_key';
import { settleScreen } from '../testing/screen_checks';
import { holdReplies, withStandIn } from '../testing/stand_in';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this variable. The getter reads it
 * at call time, so a test can change the version up to the moment it renders.
 */
let mockInstalledVersion = '1.0';
jest.mock('../platform/app_info', () => ({
  getAppVersion: () => mockInstalledVersion,
  getPackageName: () => 'com.tarvello.passenger',
}));
jest.mock('../platform/store_page', () => ({ openStorePage: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/close_app', () => ({ closeApp: jest.fn(), onAppClosed: () => () => {} }));

/**
 * requireMock returns the same jest.fn objects that the app's own imports receive, so the
 * assertions see the app's calls.
 */
const { openStorePage } = jest.requireMock<{ openStorePage: jest.Mock }>('../platform/store_page');
const { closeApp } = jest.requireMock<{ closeApp: jest.Mock }>('../platform/close_app');

const standIn = withStandIn();

beforeEach(() => emulateBackKey());

function pressBackKey() {
  act(() => {
    pressBack();
  });
}

/**
 * Only the next connection check reports offline; later ones, such as the one after Retry, fall
 * back to the usual mock.
 */
function offlineOnce() {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
}

beforeEach(() => {
  mockInstalledVersion = '1.0';
  AppData.resetOperatorSettings();
  clearRecordedEvents();
  openStorePage.mockClear();
  closeApp.mockClear();
});

// Some tests end with a dialog still up, for example the required update. It is closed inside act
// so that React finishes the state change before the next test.
afterEach(() => {
  act(() => closeAllDialogs());
});

const eventNames = () =>
  recordedEvents()
    .filter((e) => e.kind === 'event')
    .map((e) => e.name);

describe('HomeMainPage', () => {
  it('covers the body with the barrier until the deals reply, then shows the tabs in the brand colour', async () => {
    // Holding the last reply keeps the barrier observable: it must still be up once the deals
    // request has arrived, and go only after the release.
    const deals = await holdReplies(standIn.current, 'dealsApi');
    render(<MyApp />);

    expect(await screen.findByTestId('loading-barrier')).toBeTruthy();
    await deals.arrived();
    expect(screen.getByTestId('loading-barrier')).toBeTruthy();
    await deals.release();
    await waitFor(() => expect(screen.queryByTestId('loading-barrier')).toBeNull());

    const log = await standIn.current.control.requestLog();
    // The comparison covers order as well as membership, so the three start-up requests must reach
    // the server in this sequence, with nothing else beside them.
    expect(log.map((entry) => entry.member)).toEqual(['angularMetaApi', 'destPairsApi', 'dealsApi']);
    expect(await standIn.current.control.violations()).toEqual([]);
    expect(AppData.bgColor).not.toBe(0);
  });

  it('lowers the barrier when every start-up reply fails', async () => {
    for (const member of ['angularMetaApi', 'destPairsApi', 'dealsApi'] as const) {
      await standIn.current.control.setFault(member, { kind: 'drop' });
    }
    render(<MyApp />);
    await waitFor(() => expect(screen.queryByTestId('loading-barrier')).toBeNull());
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
  });

  it('offers an optional update and closes it on "No"', async () => {
    mockInstalledVersion = '1.4';
    await standIn.current.control.setMetadata({ is_check_for_update: { version: '1.5', is_critical: false } });
    render(<MyApp />);

    expect(
      await screen.findByText(
        'A new version of Tarvello Tours & Travels App is available for your Device. Would you like to update?',
      ),
    ).toBeTruthy();
    // The event is recorded when the prompt appears; no button has been pressed yet.
    expect(eventNames()).toContain("Home_Don'tUpdateAppButton");
    fireEvent.press(screen.getByText('NO'));
    await waitFor(() => expect(screen.queryByText('NO')).toBeNull());
    expect(openStorePage).not.toHaveBeenCalled();
  });

  it('keeps a required update on screen after "Update" and against the back key', async () => {
    mockInstalledVersion = '1.9';
    // 1.10 is newer than 1.9 only when the parts are compared as numbers (10 > 9); compared as
    // text or as a decimal it would look older.
    await standIn.current.control.setMetadata({ is_check_for_update: { version: '1.10', is_critical: true } });
    render(<MyApp />);

    const message = 'This app will not work.App needs to update it to improve its compatibility.';
    expect(await screen.findByText(message)).toBeTruthy();
    expect(eventNames()).toContain('Home_UpdateAppButton');
    fireEvent.press(screen.getByText('UPDATE'));
    pressBackKey();
    await settleScreen(50);
    expect(openStorePage).toHaveBeenCalledWith('com.tarvello.passenger');
    expect(screen.getByText(message)).toBeTruthy();
    // The other start-up loads end behind the dialog, which stays.
    await waitFor(() => expect(screen.queryByTestId('loading-barrier', { includeHiddenElements: true })).toBeNull());
    expect(screen.getByText(message)).toBeTruthy();
  });

  it.each([
    ['the same version', '1.5', '1.5'],
    ['a newer installed version', '1.10', '1.9'],
    ['a version nobody can read', '1.0', 'latest'],
  ])('offers nothing for %s', async (_label, installed, offered) => {
    mockInstalledVersion = installed;
    // Every case is marked critical, so the missing prompt can come only from the version check.
    await standIn.current.control.setMetadata({ is_check_for_update: { version: offered, is_critical: true } });
    render(<MyApp />);
    // Wait for the loads to end first: before that no prompt could be up, and the checks below
    // would pass for nothing.
    await waitFor(() => expect(screen.queryByTestId('loading-barrier')).toBeNull());
    expect(screen.queryByText('UPDATE')).toBeNull();
    expect(eventNames()).not.toContain('Home_UpdateAppButton');
  });

  it('asks "No Internet..!" when offline; Retry loads, Cancel closes the app', async () => {
    offlineOnce();
    render(<MyApp />);
    expect(await screen.findByText('No Internet..!')).toBeTruthy();
    // An empty log shows that the connection is checked before any request goes out.
    expect(await standIn.current.control.requestLog()).toEqual([]);

    fireEvent.press(screen.getByText('CANCEL'));
    expect(closeApp).toHaveBeenCalledTimes(1);
    // closeApp is a mock here, so the app goes on running and the same dialog can still be used
    // for Retry.
    expect(screen.getByText('No Internet..!')).toBeTruthy();

    fireEvent.press(screen.getByText('RETRY'));
    await waitFor(() => expect(screen.queryByText('No Internet..!')).toBeNull());
    await waitFor(async () => expect((await standIn.current.control.requestLog()).length).toBe(3));
    // The start-up loads are answered: the barrier goes and the Search button shows.
    expect(await screen.findByRole('button', { name: 'Search' })).toBeTruthy();
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
  });

  it('builds a tab when selected, returns Home on the back key, and asks "Confirm Exit" on Home', async () => {
    render(<MyApp />);
    await waitFor(() => expect(screen.queryByTestId('loading-barrier')).toBeNull());

    fireEvent.press(screen.getByRole('tab', { name: 'My Bookings' }));
    expect(await screen.findByTestId('my-bookings')).toBeTruthy();
    expect(eventNames()).toContain('Home_MyBookingButton');

    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    // The bookings screen is gone from the tree, not just hidden, because only the selected tab is
    // built.
    expect(screen.queryByTestId('my-bookings')).toBeNull();
    expect(screen.getByText('More Options')).toBeTruthy();

    // The first press leaves More for Home; only the second, made on Home, asks about leaving.
    pressBackKey();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();

    pressBackKey();
    expect(await screen.findByText('Confirm Exit')).toBeTruthy();
    fireEvent.press(screen.getByText('YES'));
    expect(closeApp).toHaveBeenCalledTimes(1);
  });
});
