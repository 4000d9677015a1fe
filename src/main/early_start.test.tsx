import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppData } from '../providers/app_data';
import { closeAllDialogs } from '../providers/dialogs';
import { dropStartupRequests } from '../scoped-models/startup_requests';
import { holdReplies, settle, withStandIn } from '../testing/stand_in';

import { main, MyApp } from './main';

// MyApp returns what onAppClosed gives it as an effect cleanup, so the replacement has to return a
// function too.
jest.mock('../platform/close_app', () => ({ closeApp: jest.fn(), onAppClosed: () => () => {} }));

const standIn = withStandIn();
const STARTUP = ['angularMetaApi', 'destPairsApi', 'dealsApi'];

/**
 * Entries with no member, or with one outside STARTUP, are dropped, so the counts of three and six
 * below hold whatever else the app sends.
 */
async function startupLog(): Promise<string[]> {
  const log = await standIn.current.control.requestLog();
  return log.flatMap((entry) => (entry.member !== null && STARTUP.includes(entry.member) ? [entry.member] : []));
}

/**
 * The answer serves a single fetch and then the mock goes back to its usual one, so a test needs
 * one call for each connection check that should fail.
 */
function offlineOnce(): void {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
}

// Loaded inside the tests, once the stand-in runs and the settings point at it.
const earlyStart = () => jest.requireActual<typeof import('./early_start')>('./early_start');

beforeEach(() => AppData.resetOperatorSettings());

// Closing dialogs can redraw a host that is still mounted, hence the act. Requests left over from
// one test must not be taken by the shell of the next.
afterEach(() => {
  act(() => closeAllDialogs());
  dropStartupRequests();
});

// The module sends on import, as the entry imports it first; only the first import runs it, so
// the file has one test of it and the rest call the function it runs.
it('sends the start-up requests on import, and the shell drawn after it asks for nothing twice', async () => {
  // Holding this reply stops the start-up at its first request, so the log can be read with
  // exactly one entry and the loading barrier is still up when the shell is drawn.
  const metadata = await holdReplies(standIn.current, 'angularMetaApi');
  earlyStart();
  await metadata.arrived();
  // Out before the app has even been set up, let alone drawn.
  expect(await startupLog()).toEqual(['angularMetaApi']);

  // Both main and the shell ask for the start-up loads again; the log of three further down shows
  // that neither repeats a request.
  main();
  render(<MyApp />);
  expect(await screen.findByTestId('loading-barrier')).toBeTruthy();
  await metadata.release();
  await waitFor(() => expect(screen.queryByTestId('loading-barrier')).toBeNull());
  expect(await screen.findByRole('button', { name: 'Search' })).toBeTruthy();

  const log = await startupLog();
  expect(log[0]).toBe('angularMetaApi');
  // The two requests after the metadata have no fixed order between them, so they are sorted
  // before comparing.
  expect(log.slice(1).sort()).toEqual(['dealsApi', 'destPairsApi']);
  expect(await standIn.current.control.violations()).toEqual([]);
  // The metadata sent ahead is what the shell copied.
  expect(AppData.maxSeats).toBe(6);
});

it('leaves a later drawing of the shell (a reset to Home) to ask again itself', async () => {
  const { startAheadOfTheApp } = earlyStart();
  startAheadOfTheApp();
  const first = render(<MyApp />);
  // The first shell must have finished before it goes, or one of its late requests would be
  // counted as the second one's.
  await waitFor(async () => expect(await startupLog()).toHaveLength(3));
  await waitFor(() => expect(screen.queryByTestId('loading-barrier')).toBeNull());
  first.unmount();

  render(<MyApp />);
  await waitFor(async () => expect(await startupLog()).toHaveLength(6));
  await waitFor(() => expect(screen.queryByTestId('loading-barrier')).toBeNull());
  const log = await startupLog();
  // Entries 0 to 2 belong to the first drawing, entry 3 is the second drawing's metadata, and 4
  // and 5 are its other two requests.
  expect(log.slice(3, 4)).toEqual(['angularMetaApi']);
  expect(log.slice(4).sort()).toEqual(['dealsApi', 'destPairsApi']);
});

it('sends nothing ahead when offline at the start; Retry on the internet error runs the whole start again', async () => {
  const { startAheadOfTheApp } = earlyStart();
  offlineOnce();
  startAheadOfTheApp();
  // An empty log would pass at once, so time is given for a wrongly sent request to arrive.
  await settle(100);
  expect(await startupLog()).toEqual([]);

  // The first offline answer was meant for the early start; the shell makes its own check and
  // needs another.
  offlineOnce();
  render(<MyApp />);
  expect(await screen.findByText('No Internet..!')).toBeTruthy();
  expect(screen.queryByTestId('loading-barrier')).toBeNull();
  expect(await startupLog()).toEqual([]);

  fireEvent.press(screen.getByText('RETRY'));
  await waitFor(async () => expect(await startupLog()).toHaveLength(3));
  await waitFor(() => expect(screen.queryByTestId('loading-barrier')).toBeNull());
  const log = await startupLog();
  expect(log[0]).toBe('angularMetaApi');
  expect(log.slice(1).sort()).toEqual(['dealsApi', 'destPairsApi']);
  expect(await standIn.current.control.violations()).toEqual([]);
});
