// The long lists at a frequent traveller's and a large operator's sizes: each mounts a screen or
// so of its rows however many it holds, and the lists that split or filter do it once per reply
// or keystroke, not once per row drawn. `npm run bench` runs this file and reports the counts it
// records; how soon the lists paint and how they scroll in a browser are the benchmark's own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { City } from '../model/city';
import { Schedule } from '../model/schedule';
import { pushPage } from '../navigation/navigation';
import { isJsonList, parseJson, type JsonValue } from '../platform/json';
import { setString } from '../platform/key_value_store';
import { AppData } from '../providers/app_data';
import * as bookingsSplit from '../scoped-models/bookings_split';
import * as cityLists from '../scoped-models/city_lists';
import { MainModel } from '../scoped-models/main';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { recordFigure } from '../testing/bench_figures';
import { renderInPageStack } from '../testing/page_stack';
import { clearOverlays, settleList, settleScreen, withFreshAppState } from '../testing/screen_checks';
import { topRouteName } from '../testing/screen_root';
import { withStandIn } from '../testing/stand_in';

import { BidTicketsPage } from './bid_tickets';
import { BoardingDroppingPage } from './boarding_dropping';
import { openCities } from './cities';
import { MyBookingsPage } from './my_bookings';
import { TravellersListPage } from './travellers_list';
import { WalletPage } from './wallet';

// Jest lifts this call above the imports, so a page that loads the passenger details gets a
// component that draws nothing in its place.
jest.mock('./passenger_details', () => ({ PassengerDetailsPage: () => null }));

const standIn = withStandIn();
withFreshAppState();
// Opening a page may wait up to 20 seconds for its spinner to go, which is longer than Jest's
// default limit for a whole test.
jest.setTimeout(30_000);

// The test's window is 1334 high and no row of these lists is under 45: sixty rows fill two
// windows, where each list holds hundreds or thousands.
const MOUNTED_AT_MOST = 60;

// The clear and the reset run before the values are set, so that each test starts with this token,
// customer and list of payment types and with nothing an earlier test stored.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setString('LOGIN_AUTH_TOKEN', AUDIT_CUSTOMER_TOKEN);
  await setString('CUSTOMER_ID', '4021');
  AppData.resetOperatorSettings();
  AppData.paymentsTypes = '1:Credit Card,2:Net Banking';
});
// Restoring puts the real splitBookings and citiesMatching back on their modules, so a spy's count
// does not run on into the next test.
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

/** The rows of each of the page's lists (a tab each), mounted whether on screen or not. */
function mountedRows(rowId: RegExp): number[] {
  // Rows in a tab that is not showing count as hidden, and a query that left them out would miss
  // lists that mount too much off screen.
  const rows = screen.queryAllByTestId(rowId, { includeHiddenElements: true });
  const byList = new Map<unknown, number>();
  for (const row of rows) {
    // Climbs from the row to the nearest ancestor with a `data` prop, which is taken to be the
    // list that draws it. Three tabs with 10, 12 and 8 rows mounted give [10, 12, 8]. A list with
    // no row mounted gets no entry at all, so callers check the number of entries as well as their
    // sizes.
    let list = row.parent;
    while (list !== null && list.props.data === undefined) list = list.parent;
    byList.set(list, (byList.get(list) ?? 0) + 1);
  }
  return [...byList.values()];
}

/**
 * Mounts the page and returns once its first load is over. The wait for the spinner would also
 * pass before the spinner had appeared, so the page is first given time to start loading.
 */
async function opened(page: () => React.ReactElement, spinner: string): Promise<void> {
  renderInPageStack(page);
  await settleScreen(50);
  await waitFor(() => expect(screen.queryByTestId(spinner)).toBeNull(), { timeout: 20_000 });
  await settleList();
  await settleList();
}

/**
 * One row of the table below, spread in this order into the test's arguments. The name and the
 * item count fill %s and %i in the test title. The count is otherwise used just in the figure's
 * label, so it has to be kept equal to the size that `grow` sets. `lists` is how many separate
 * lists of the page must have rows mounted.
 */
type ServedList = [
  name: string,
  items: number,
  grow: () => Promise<void>,
  open: (model: MainModel) => Promise<void>,
  rowId: RegExp,
  lists: number,
];

/**
 * The steps are functions because the table is built while the file loads, whereas
 * `standIn.current` is read when a test runs. Where each row has an id of its own the pattern
 * matches a prefix, and where the rows share one id it matches the whole.
 */
const SERVED_LISTS: ServedList[] = [
  [
    'My Bookings',
    1000,
    () => standIn.current.control.setScale({ bookings: 1000 }),
    (model) => opened(() => <MyBookingsPage model={model} />, 'my-bookings-barrier'),
    /^booking-card-/,
    3,
  ],
  [
    'wallet history',
    2000,
    () => standIn.current.control.setScale({ walletEntries: 2000 }),
    (model) => opened(() => <WalletPage model={model} />, 'wallet-loading'),
    /^wallet-history-row$/,
    1,
  ],
  [
    'saved travellers',
    300,
    () => standIn.current.control.setScale({ travellers: 300 }),
    (model) => opened(() => <TravellersListPage model={model} />, 'travellers-loading'),
    /^traveller-card-/,
    1,
  ],
  [
    'bid tickets',
    500,
    () => standIn.current.control.setScale({ bids: 500 }),
    (model) => opened(() => <BidTicketsPage model={model} />, 'bid-tickets-spinner'),
    /^bid-card-/,
    3,
  ],
];

describe('a long list from the server', () => {
  it.each(SERVED_LISTS)(
    '%s of %i mounts a screen or so of rows in each of its lists',
    async (name, items, grow, open, rowId, lists) => {
      // The server's list has to be long before the page mounts, because the page asks for it on
      // opening.
      await grow();
      await open(new MainModel());
      const mounted = mountedRows(rowId);
      // This is the check that catches an empty tab: mountedRows leaves such a list out, so the
      // result would be shorter than `lists`.
      expect(mounted).toHaveLength(lists);
      for (const rows of mounted) {
        expect(rows).toBeGreaterThan(0);
        expect(rows).toBeLessThanOrEqual(MOUNTED_AT_MOST);
      }
      // The fullest list is the one that counts against the limit: with 12, 9 and 14 rows mounted,
      // 14 is recorded against 60.
      recordFigure(`${name}: rows mounted of ${items} (most in one list)`, Math.max(...mounted), MOUNTED_AT_MOST);
    },
  );

  it('splits My Bookings into its tabs once for the reply, however many cards are drawn and tabs shown', async () => {
    // A spy set up this way still calls the real function, so the page gets its true tabs while
    // the calls are counted.
    const split = jest.spyOn(bookingsSplit, 'splitBookings');
    await standIn.current.control.setScale({ bookings: 1000 });
    await opened(() => <MyBookingsPage model={new MainModel()} />, 'my-bookings-barrier');
    // Every tab is shown in turn, since a split done while drawing would add a call at each change
    // and bring the count above one.
    for (const tab of ['previous', 'cancelled', 'future']) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`tab-${tab}`));
      });
      await settleList();
    }
    expect(split).toHaveBeenCalledTimes(1);
    recordFigure('My Bookings: splits of one reply of 1000', split.mock.calls.length, 1);
  });
});

describe('the city picker with 5000 cities', () => {
  // The ids run from 20000 to 24999 and the names repeat in fours: "Karapur 0", "Malapur 1",
  // "Surapur 2", "Palapur 3", then "Karapur 4". Each name therefore has 1250 cities.
  const cities = Array.from(
    { length: 5000 },
    (_, i) => new City(String(20000 + i), `${['Kara', 'Mala', 'Sura', 'Pala'][i % 4]}pur ${i}`),
  );

  it('mounts a screen or so of rows, and filters once per keystroke', async () => {
    const filter = jest.spyOn(cityLists, 'citiesMatching');
    renderInPageStack(() => <Text>Home form</Text>);
    await act(async () => {
      // The promise is not awaited, because the test works on the picker while it is open and
      // never chooses a city.
      void openCities(cities, 'Select Source');
    });
    await settleList();
    // One entry of any size means that exactly one list holds all the city rows.
    expect(mountedRows(/^city-row$/)).toEqual([expect.any(Number)]);
    const [mounted] = mountedRows(/^city-row$/);
    expect(mounted).toBeLessThanOrEqual(MOUNTED_AT_MOST);

    // Forgets the calls made while the picker opened but keeps the spy in place, so the count
    // below covers the three keystrokes alone.
    filter.mockClear();
    for (const typed of ['k', 'ka', 'kar']) {
      await act(async () => {
        fireEvent.changeText(screen.getByLabelText('Search city'), typed);
      });
      await settleList();
    }
    expect(filter).toHaveBeenCalledTimes(3);
    // A quarter of the cities hold "kar"; still a screen or so of them is mounted.
    const [left] = mountedRows(/^city-row$/);
    expect(left).toBeLessThanOrEqual(MOUNTED_AT_MOST);
    expect(within(screen.getAllByTestId('city-row')[0]).getByText(/^Karapur /)).toBeTruthy();
    recordFigure('city picker: rows mounted of 5000', mounted, MOUNTED_AT_MOST);
    recordFigure('city picker: filter runs for 3 keystrokes', filter.mock.calls.length, 3);
  });
});

describe('boarding and dropping with 300 points each', () => {
  // Gives 300 points to city 3 and 300 to city 5, the origin and destination of the schedule
  // below. Their ids, 100000 to 100299 and 200000 to 200299, do not overlap. The trip through JSON
  // text gives the values the parsed type the model takes.
  function stages(): JsonValue[] {
    const side = (cityId: number, first: number) =>
      Array.from({ length: 300 }, (_, i) => ({
        id: first + i,
        name: `Point ${i}`,
        landmark: 'Main Road',
        time: '09:00 PM',
        city_id: cityId,
      }));
    const parsed = parseJson(JSON.stringify([...side(3, 100000), ...side(5, 200000)]));
    if (!parsed.ok || !isJsonList(parsed.value)) throw new Error('no stage list');
    return parsed.value;
  }

  it('mounts a screen or so of rows in each tab', async () => {
    const model = new MainModel();
    // The points are put on the model before the page is pushed, so they are there at its first
    // draw.
    model.serviceDetailsModel.getStageDetails = stages();
    const schedule = new Schedule({ origin: 'Hyderabad', destination: 'Bengaluru', originId: '3', destId: '5' });
    renderInPageStack(() => <Text>Seat map</Text>);
    // The page can be pushed only once the navigator is up with its root route on top.
    await waitFor(() => expect(topRouteName()).toBe('/'));
    act(() => {
      void pushPage(() => <BoardingDroppingPage model={model} seatNos={['4']} schedule={schedule} />);
    });
    await screen.findByTestId('dropping-list', { includeHiddenElements: true });
    await settleList();
    // Here the rows are found by their radio role inside each list's own id, so each tab gives a
    // count even when it is zero, and the check for more than zero catches an empty one.
    const perTab = ['boarding-list', 'dropping-list'].map(
      (list) =>
        within(screen.getByTestId(list, { includeHiddenElements: true })).queryAllByRole('radio', {
          includeHiddenElements: true,
        }).length,
    );
    for (const rows of perTab) {
      expect(rows).toBeGreaterThan(0);
      expect(rows).toBeLessThanOrEqual(MOUNTED_AT_MOST);
    }
    recordFigure('boarding and dropping: rows mounted of 300 (most in one tab)', Math.max(...perTab), MOUNTED_AT_MOST);
  });
});
