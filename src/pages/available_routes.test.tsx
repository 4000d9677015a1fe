// @dates (run again at fixed days, TEST_TODAY): the results' day bar and its paging to the day before and after, within the bookable days from today.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { addDays, format } from 'date-fns';

import { clearRecordedEvents, recordedEvents } from '../platform/analytics';
import { AppData } from '../providers/app_data';
import { closeAllDialogs } from '../providers/dialogs';
import { MainModel } from '../scoped-models/main';
import { lowestFare } from '../scoped-models/schedule_sort_keys';
import { settleList, shownText } from '../testing/screen_checks';
import { ScreenRoot } from '../testing/screen_root';
import { holdReplies, withStandIn } from '../testing/stand_in';
import { testDay, ymdOf } from '../testing/test_today';
import { LOAD_FAILED_TEXT } from '../ui/available_routes/schedule_list_item';

import { AvailableRoutesPage } from './available_routes';

// The seat map has its own tests; here it only has to show that it opened.
jest.mock('./service_details', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch Text itself; an imported
  // binding would not be ready yet.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ServiceDetailsPage: () => <Text>Seat map</Text> };
});
jest.mock('../platform/close_app', () => ({ closeApp: jest.fn(), onAppClosed: () => () => {} }));
/**
 * The same mock function that the page's code reaches, so the Cancel test can count its calls.
 */
const { closeApp } = jest.requireMock<{ closeApp: jest.Mock }>('../platform/close_app');

const standIn = withStandIn();

// Settings, recorded events and mock calls live at module level and would carry over from one test
// to the next. The currency sign is fixed because the tests find the fare button and read the card
// prices by it.
beforeEach(() => {
  AppData.resetOperatorSettings();
  AppData.currencyType = '₹';
  clearRecordedEvents();
  closeApp.mockClear();
});

// Dialogs are kept outside the rendered tree, so one left open would otherwise still be there for
// the next test.
afterEach(() => {
  act(() => closeAllDialogs());
});

const ymd = (date: Date) => format(date, 'yyyy-MM-dd');
/**
 * Noon without a zone is read as local time. A bare yyyy-MM-dd would be read as UTC midnight and
 * show the day before in zones west of it.
 */
const shownDay = (day: string) => format(new Date(`${day}T12:00:00`), 'EEEE, dd MMMM');
/**
 * Keeps only the records of kind "event", so tests can compare the whole list without other kinds
 * of record getting in.
 */
const eventNames = () =>
  recordedEvents()
    .filter((e) => e.kind === 'event')
    .map((e) => e.name);

/** A model holding a search of the example route on the given day, as the home search leaves it. */
function searchedModel(travelDate: string): MainModel {
  // The page copies these fields once, when it mounts, so they must be set before render. The
  // destination id sits on appDataModel, the rest on homeModel.
  const model = new MainModel();
  model.homeModel.searchSourceId = standIn.info.example.originId;
  model.homeModel.searchSourceName = standIn.info.example.originName;
  model.homeModel.searchDestName = standIn.info.example.destinationName;
  model.appDataModel.destId = standIn.info.example.destinationId;
  model.homeModel.getTravelDate = travelDate;
  return model;
}

/**
 * The day bar is hidden from queries while a load runs, so finding it means the load has ended,
 * whether with a list, a refusal or a failure. Faults and held replies must be set up before this
 * call.
 */
async function openResults(travelDate = standIn.info.example.date): Promise<MainModel> {
  const model = searchedModel(travelDate);
  render(<ScreenRoot screen={() => <AvailableRoutesPage model={model} />} />);
  await waitFor(() => expect(screen.queryByTestId('date-bar')).not.toBeNull());
  await settleList();
  return model;
}

/**
 * Takes the day from the request path: "/a/b/c/d/2030-01-05.json" splits into an empty string, a,
 * b, c, d and "2030-01-05.json", so index 5 gives "2030-01-05". Days stay in log order with
 * repeats kept, which lets tests check the exact number of loads.
 */
async function requestedDays(): Promise<string[]> {
  const log = await standIn.current.control.requestLog();
  return log.filter((e) => e.member === 'availableRoutesApi').map((e) => e.path.split('/')[5].replace('.json', ''));
}

/** The departure times of the mounted cards, top to bottom. */
const departures = () =>
  screen.getAllByTestId('service-card').map((card) => shownText(within(card).getAllByText(/ [AP]M$/)[0]));

/**
 * Minutes since midnight, for comparing times as numbers. The remainder by 12 turns hour 12 into
 * 0: "12:30 AM" gives 30, "12:30 PM" gives 0 + 30 + 720 = 750, and "01:05 PM" gives 65 + 720 =
 * 785. Text of another form throws, which fails the test.
 */
const minutes = (time: string) => {
  const [, h, m, half] = /^(\d\d):(\d\d) ([AP])M$/.exec(time)!;
  return (Number(h) % 12) * 60 + Number(m) + (half === 'P' ? 720 : 0);
};

/**
 * Reads the price off each mounted card, so the order checked is the one on screen. "from ₹450"
 * and "₹450" both become "450" before lowestFare parses them; a card with no ₹ text, or more than
 * one, fails the lookup.
 */
const fares = () =>
  screen
    .getAllByTestId('service-card')
    .map((card) => lowestFare(shownText(within(card).getByText(/₹/)).replace(/^(from )?₹/, '')));

describe('AvailableRoutesPage', () => {
  it('spins until the reply is in, then shows the day, the sort bar and the cards by departure', async () => {
    const services = await holdReplies(standIn.current, 'availableRoutesApi', 'sticky');
    const model = searchedModel(standIn.info.example.date);
    render(<ScreenRoot screen={() => <AvailableRoutesPage model={model} />} />);

    // The title comes from the search and not from the reply, so it is there while the services
    // are still held back.
    expect(
      screen.getByText(`${standIn.info.example.originName} - ${standIn.info.example.destinationName}`),
    ).toBeTruthy();
    expect(await screen.findByTestId('routes-loading')).toBeTruthy();
    expect(screen.queryByTestId('date-bar')).toBeNull();
    await services.release();

    expect(await screen.findByText(shownDay(standIn.info.example.date))).toBeTruthy();
    expect(screen.queryByTestId('routes-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sort by Departure, ascending' })).toBeTruthy();
    const times = departures().map(minutes);
    // With fewer than two cards the order check below would pass whatever the sorting did.
    expect(times.length).toBeGreaterThan(1);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    await settleList();
    expect(await requestedDays()).toEqual([standIn.info.example.date]);
    expect(await standIn.current.control.violations()).toEqual([]);
  });

  // A first tap on a new key sorts upwards and a second tap on the same key turns the order round.
  // The chosen key and direction must then outlast two page turns.
  it('sorts by fare both ways, logging each tap, and keeps the fare order for the next and previous day', async () => {
    await openResults();

    fireEvent.press(screen.getByText('₹  Fare'));
    await settleList();
    expect(screen.getByRole('button', { name: 'Sort by ₹  Fare, ascending' })).toBeTruthy();
    const up = fares();
    expect(up).toEqual([...up].sort((a, b) => (a ?? 0) - (b ?? 0)));

    fireEvent.press(screen.getByText('₹  Fare'));
    await settleList();
    expect(screen.getByRole('button', { name: 'Sort by ₹  Fare, descending' })).toBeTruthy();
    const down = fares();
    expect(down).toEqual([...down].sort((a, b) => (b ?? 0) - (a ?? 0)));
    // Guards against a list of equal fares, which would satisfy both order checks without any
    // sorting.
    expect(down).not.toEqual(up);

    const next = ymd(addDays(new Date(`${standIn.info.example.date}T12:00:00`), 1));
    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    // The day bar is hidden during the load, so finding the new date also means the new cards are
    // in.
    expect(await screen.findByText(shownDay(next))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sort by ₹  Fare, descending' })).toBeTruthy();
    const nextDown = fares();
    expect(nextDown).toEqual([...nextDown].sort((a, b) => (b ?? 0) - (a ?? 0)));

    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    expect(await screen.findByText(shownDay(standIn.info.example.date))).toBeTruthy();

    // Exactly three loads: neither sort tap asks the server again, and going back to the first day
    // fetches it afresh.
    expect(await requestedDays()).toEqual([standIn.info.example.date, next, standIn.info.example.date]);
    expect(eventNames()).toEqual([
      'AvailableRoutes_FareSortButton',
      'AvailableRoutes_FareSortButton',
      'AvailableRoutes_NextDateButton',
      'AvailableRoutes_PreviousDateButton',
    ]);
  });

  // Results open sorted by departure, ascending, so the first Departure tap turns that order
  // round, while Duration is a new key and starts ascending.
  it.each([
    ['Departure', 'AvailableRoutes_DepartureSortButton', 'Sort by Departure, descending'],
    ['Duration', 'AvailableRoutes_DurationSortButton', 'Sort by Duration, ascending'],
  ])('logs "%s" taps and moves the arrow there', async (label, event, arrow) => {
    await openResults();
    fireEvent.press(screen.getByText(label));
    await settleList();
    expect(eventNames()).toEqual([event]);
    expect(screen.getByRole('button', { name: arrow })).toBeTruthy();
    expect(screen.getAllByTestId(/^sort-arrow-/)).toHaveLength(1);
  });

  // Both ends of the window can be opened: today has no way back, and today plus 30 days has no
  // way on.
  it.each([
    ['today', 0, { previous: false, next: true }],
    ['today plus 30 days', 30, { previous: true, next: false }],
  ])('on %s shows only the arrows that stay in the window', async (_label, offset, arrows) => {
    await openResults(ymdOf(testDay(offset)));
    expect(screen.queryByRole('button', { name: 'Previous day' }) !== null).toBe(arrows.previous);
    expect(screen.queryByRole('button', { name: 'Next day' }) !== null).toBe(arrows.next);
    // The side without an arrow is drawn as a placeholder with its own test id.
    expect(screen.queryByTestId(arrows.previous ? 'date-bar-no-next' : 'date-bar-no-previous')).not.toBeNull();
  });

  it('keeps the cards mounted but hidden and untappable while a new day loads, then shows the new day in them', async () => {
    const nextDay = ymd(addDays(new Date(`${standIn.info.example.date}T12:00:00`), 1));
    // The next day gets exactly three services and the first day must show more, so the list has
    // to shrink while keeping its mounted cards.
    await standIn.current.control.setManyServices(nextDay, 3);
    const model = await openResults();
    const [firstCard] = screen.getAllByTestId('service-card');
    expect(screen.getAllByTestId('service-card').length).toBeGreaterThan(3);

    // Held only after the first day has loaded, so the page stops halfway through the change of
    // day.
    const services = await holdReplies(standIn.current, 'availableRoutesApi');
    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    expect(await screen.findByTestId('routes-loading')).toBeTruthy();
    // Default queries skip the content because it is aria-hidden; includeHiddenElements below
    // proves that the cards are still mounted.
    expect(screen.queryAllByTestId('service-card')).toHaveLength(0);
    expect(screen.queryByTestId('date-bar')).toBeNull();
    const covered = screen.getAllByTestId('service-card', { includeHiddenElements: true });
    // Identity, not equality: a rebuilt list would give a different element here.
    expect(covered[0]).toBe(firstCard);
    // The covered content has pointerEvents "none", so this press must not select a service of the
    // old day.
    fireEvent.press(covered[0]);
    expect(model.availableRoutesModel.getSelectedSchedule).toBeUndefined();

    await services.release();
    await waitFor(() => expect(screen.queryByTestId('routes-loading')).toBeNull());
    await settleList();
    expect(screen.getByText(shownDay(nextDay))).toBeTruthy();
    const cards = screen.getAllByTestId('service-card');
    expect(cards).toHaveLength(3);
    expect(cards[0]).toBe(firstCard);
    fireEvent.press(cards[0]);
    // The reused card must open the service it shows now, not the one it was first drawn with.
    expect(model.availableRoutesModel.getSelectedSchedule?.travelDate).toBe(nextDay);
    expect(await screen.findByText('Seat map')).toBeTruthy();
  });

  it('shows the server message and the day bar, without the sort bar, for a reply that is no list', async () => {
    // The fault has to be in place before the page opens, as opening it starts the load.
    await standIn.current.control.setFault('availableRoutesApi', {
      kind: 'refuse',
      message: 'No services on this day.',
    });
    await openResults();
    expect(screen.getByText('No services on this day.')).toBeTruthy();
    expect(screen.queryByTestId('sort-bar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next day' })).toBeTruthy();
  });

  it('shows the day bar and the sort bar but nothing below them for "[]"', async () => {
    // An empty list still counts as a list, so the sort bar stays, unlike after a refusal.
    await standIn.current.control.setFault('availableRoutesApi', { kind: 'emptyList' });
    await openResults();
    expect(screen.getByTestId('sort-bar')).toBeTruthy();
    expect(screen.queryAllByTestId('service-card')).toHaveLength(0);
  });

  it('says the load failed instead of showing an empty day, and lets the traveller page on', async () => {
    // The fault applies once, so the load for the next day succeeds and must clear the failure
    // text.
    await standIn.current.control.setFault('availableRoutesApi', { kind: 'drop' }, 'once');
    await openResults();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('routes-loading')).toBeNull();
    expect(screen.queryByTestId('sort-bar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    await waitFor(() => expect(screen.queryAllByTestId('service-card').length).toBeGreaterThan(0));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('asks "No Internet..!" when offline; Retry loads once online, Cancel closes the app', async () => {
    // Only the next network check reports offline; the check made by Retry gets the mock's usual
    // answer.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    const model = searchedModel(standIn.info.example.date);
    render(<ScreenRoot screen={() => <AvailableRoutesPage model={model} />} />);

    expect(await screen.findByText('No Internet..!')).toBeTruthy();
    expect(screen.queryByTestId('routes-loading')).toBeNull();
    // The network check comes before the request, so nothing has reached the server yet.
    expect(await requestedDays()).toEqual([]);

    fireEvent.press(screen.getByText('RETRY'));
    await waitFor(() => expect(screen.queryByTestId('date-bar')).not.toBeNull());
    expect(screen.queryByText('No Internet..!')).toBeNull();
    expect(await requestedDays()).toEqual([standIn.info.example.date]);

    // Clears the dialogs and queues a second offline answer for a newly opened page, on which
    // Cancel is pressed. From the next render on, screen refers to that page.
    act(() => closeAllDialogs());
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    render(<ScreenRoot screen={() => <AvailableRoutesPage model={searchedModel(standIn.info.example.date)} />} />);
    fireEvent.press(await screen.findByText('CANCEL'));
    expect(closeApp).toHaveBeenCalledTimes(1);
  });
});
