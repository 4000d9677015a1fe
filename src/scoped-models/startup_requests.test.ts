/*
 * Checks, through the test server's request log, that the start-up requests leave before the home
 * shell asks and that the shell's loads then take those replies. The tests run
 * `startStartupRequests` and the loads of a `MainModel` in varying order and count what was really
 * sent. Requests sent ahead are held at module level, outside any model, so they have to be
 * dropped between tests.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { AppData } from '../providers/app_data';
import { holdReplies, settle, withStandIn } from '../testing/stand_in';

import { MainModel } from './main';
import { dropStartupRequests, startStartupRequests } from './startup_requests';

const standIn = withStandIn();
const STARTUP = ['angularMetaApi', 'destPairsApi', 'dealsApi'];

/**
 * Keeps log order and repeats, so a length of 3 after a full start means that nothing was asked
 * twice.
 */
async function startupLog(): Promise<string[]> {
  const log = await standIn.current.control.requestLog();
  return log.flatMap((entry) => (entry.member !== null && STARTUP.includes(entry.member) ? [entry.member] : []));
}

/** What the home shell does once drawn: the metadata, then the pairs and the deals together. */
async function shellLoads(model: MainModel): Promise<boolean[]> {
  const metaData = await model.appDataModel.loadAngularMetaData();
  const [pairs, deals] = await Promise.all([
    model.appDataModel.getDestinationPairs(),
    model.appDataModel.getDealsData(),
  ]);
  return [metaData.ok, pairs.ok, deals.ok];
}

/**
 * Answers just the next `NetInfo.fetch`; checks after that see the usual connection again.
 */
function offline(): void {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
    type: 'none',
    isConnected: false,
    isInternetReachable: false,
    details: null,
  } as unknown as NetInfoState);
}

beforeEach(() => AppData.resetOperatorSettings());
// A leftover entry would make the next `startStartupRequests` return without sending.
afterEach(() => dropStartupRequests());

it('asks for the metadata at once and for the pairs and deals only once it is answered; the shell takes those replies', async () => {
  // Held before the start, or the metadata could be answered before the log is read.
  const metadata = await holdReplies(standIn.current, 'angularMetaApi');
  startStartupRequests();
  await metadata.arrived();
  await settle(100);
  expect(await startupLog()).toEqual(['angularMetaApi']);
  await metadata.release();
  while ((await startupLog()).length < 3) await settle(10);
  // The pairs and deals leave together, so their order is not fixed and the names are sorted.
  expect((await startupLog()).slice(1).sort()).toEqual(['dealsApi', 'destPairsApi']);

  const model = new MainModel();
  expect(await shellLoads(model)).toEqual([true, true, true]);
  // Nothing asked twice, and what the shell holds is what was sent ahead.
  expect(await startupLog()).toHaveLength(3);
  expect(await standIn.current.control.violations()).toEqual([]);
  expect(AppData.maxSeats).toBe(6);
  expect(model.appDataModel.destinationPairs.length).toBeGreaterThan(0);
  expect(model.appDataModel.isAppDataLoading).toBe(false);
});

it('sends a later load of its own: a reply sent ahead is taken once', async () => {
  startStartupRequests();
  const model = new MainModel();
  // Takes the replies sent ahead, so the next pairs load sends its own: one ahead plus one later
  // makes 2.
  await shellLoads(model);
  await model.appDataModel.getDestinationPairs();
  expect((await startupLog()).filter((member) => member === 'destPairsApi')).toHaveLength(2);
});

it('sends nothing ahead when the phone is offline at the start; the shell then asks itself', async () => {
  offline();
  startStartupRequests();
  await settle(300);
  expect(await startupLog()).toEqual([]);
  expect(await shellLoads(new MainModel())).toEqual([true, true, true]);
  expect(await startupLog()).toHaveLength(3);
});

it('drops what was sent ahead once the shell finds the phone offline, so its Retry asks again', async () => {
  // The fault hits one request, the one sent ahead, so the retry gets through.
  await standIn.current.control.setFault('angularMetaApi', { kind: 'drop' }, 'once');
  startStartupRequests();
  await settle(300);
  const model = new MainModel();
  // Set only now, after the start has made its own connection check, so that the model's check
  // gets this answer.
  offline();
  expect(await model.appDataModel.isInternetConnected()).toBe(false);
  // The retry after the internet error: a fresh request, not the dropped connection of before.
  expect(await shellLoads(model)).toEqual([true, true, true]);
  expect((await startupLog()).filter((member) => member === 'angularMetaApi')).toHaveLength(2);
});
