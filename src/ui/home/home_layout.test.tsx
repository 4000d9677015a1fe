// @dates (run again at fixed days, TEST_TODAY): the date box shows today's or the picked day.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MainModel } from '../../scoped-models/main';
import {
  chooseCity,
  loggedEvents,
  modelWithPairs,
  renderHomeForm,
  settleUi,
  storedSearch,
  storeSearch,
  tap,
  withHomeForm,
  CHENNAI_TO_TIRUPATI,
} from '../../testing/home_form';
import { fixClock, routeStack } from '../../testing/page_stack';
import { testDay, testToday, ymdOf as ymd } from '../../testing/test_today';

const harness = withHomeForm();

/**
 * Keeps only the route searches, so the other requests of the form do not count. A path carries
 * source id, destination id and day, so comparing one string checks all three; an empty list means
 * no search was sent.
 */
async function routeRequests(): Promise<string[]> {
  const log = await harness.standIn.control.requestLog();
  return log.filter((entry) => entry.member === 'availableRoutesApi').map((entry) => entry.path);
}

/**
 * Reads the state given to screen readers instead of the text colour; a button without that state
 * counts as not highlighted.
 */
function highlighted(option: 'Today' | 'Tomorrow'): boolean {
  return screen.getByRole('button', { name: option }).props.accessibilityState?.selected === true;
}

// Puts the real timers back after each test, so that a clock faked in one cannot decide what today
// is in the next.
afterEach(() => {
  jest.useRealTimers();
});

describe('the search start', () => {
  // Puts the model into its starting state before the form is drawn, without going through the
  // city pickers.
  type Arrange = (model: MainModel) => void;
  const nothingChosen: Arrange = () => undefined;
  const sourceOnly: Arrange = (model) => model.appDataModel.setSourceNameAndId('Hyderabad', '3');
  // Only reachable through the model: the source is checked also when a destination is held.
  const destinationOnly: Arrange = (model) => model.appDataModel.setDestNameAndId('Bengaluru', '5');

  // The source is checked before the destination, so a lone destination still gets the source
  // message. The literal types kept by "as const" let the last check of the test pass the button
  // name to highlighted once Search is ruled out.
  it.each([
    {
      button: 'Search',
      state: 'nothing chosen',
      arrange: nothingChosen,
      toast: 'Please Select Source City',
      event: 'Home_SearchButton',
    },
    {
      button: 'Search',
      state: 'only a source',
      arrange: sourceOnly,
      toast: 'Please Select Destination City',
      event: 'Home_SearchButton',
    },
    {
      button: 'Search',
      state: 'only a destination',
      arrange: destinationOnly,
      toast: 'Please Select Source City',
      event: 'Home_SearchButton',
    },
    {
      button: 'Today',
      state: 'nothing chosen',
      arrange: nothingChosen,
      toast: 'Please Select Source City',
      event: 'Home_TodayButton',
    },
    {
      button: 'Today',
      state: 'only a source',
      arrange: sourceOnly,
      toast: 'Please Select Destination City',
      event: 'Home_TodayButton',
    },
    {
      button: 'Tomorrow',
      state: 'nothing chosen',
      arrange: nothingChosen,
      toast: 'Please Select Source City',
      event: 'Home_TomorrowButton',
    },
    {
      button: 'Tomorrow',
      state: 'only a source',
      arrange: sourceOnly,
      toast: 'Please Select Destination City',
      event: 'Home_TomorrowButton',
    },
  ] as const)(
    '$button with $state shows "$toast", logs $event and opens nothing',
    async ({ button, arrange, toast, event }) => {
      // Starts with nothing stored, so the four nulls expected below show that a refused search
      // wrote nothing.
      await storeSearch({});
      const model = await modelWithPairs();
      arrange(model);
      await renderHomeForm(model);

      await tap(button);

      expect(screen.getByText(toast)).toBeTruthy();
      expect(loggedEvents()).toEqual([event]);
      expect(routeStack()).toEqual(['/']);
      expect(await storedSearch()).toEqual({
        PREFS_SOURCE_NAME: null,
        PREFS_DEST_NAME: null,
        PREFS_SOURCE_ID: null,
        PREFS_DEST_ID: null,
      });
      // startSearch returns at the missing name, before it reaches setSearchDetails, so the model
      // has no search source.
      expect(model.homeModel.searchSourceName).toBeUndefined();
      // Today and Tomorrow set the date before the cities are checked, so the option lights up
      // although no search began.
      if (button !== 'Search') expect(highlighted(button)).toBe(true);
    },
  );

  // A different route is stored beforehand, so the final check proves that Search replaced it and
  // did not just find an empty store filled.
  it('Search opens the results for the chosen route and day, then stores it as the last search', async () => {
    await storeSearch(CHENNAI_TO_TIRUPATI);
    const model = await modelWithPairs();
    await renderHomeForm(model);
    await chooseCity('From', 'Hyderabad');
    await chooseCity('To', 'Vijayawada');

    await tap('Search');

    expect(routeStack()).toEqual(['/', 'page']);
    expect(loggedEvents()).toEqual(['Home_SearchButton']);
    // The request may follow the tap with some delay, so the check repeats until it is logged.
    // Hyderabad is 3 and Vijayawada 12, which gives /3/12/ and then today's date.
    await waitFor(async () =>
      expect(await routeRequests()).toEqual([`/api/available_routes/3/12/${ymd(testToday())}.json`]),
    );
    expect(await storedSearch()).toEqual({
      PREFS_SOURCE_NAME: 'Hyderabad',
      PREFS_DEST_NAME: 'Vijayawada',
      PREFS_SOURCE_ID: '3',
      PREFS_DEST_ID: '12',
    });
  });

  // Both options go through startSearch, which opens the results but does not touch the stored
  // search.
  it.each(['Today', 'Tomorrow'] as const)(
    '%s opens the results but leaves the stored last search as it was',
    async (button) => {
      await storeSearch(CHENNAI_TO_TIRUPATI);
      const model = await modelWithPairs();
      await renderHomeForm(model);
      await chooseCity('From', 'Bengaluru');
      await chooseCity('To', 'Mangaluru');
      await tap(button);

      expect(routeStack()).toEqual(['/', 'page']);
      // The offset counts days from the test's today: 0 for Today, 1 for Tomorrow.
      const day = testDay(button === 'Today' ? 0 : 1);
      await waitFor(async () => expect(await routeRequests()).toEqual([`/api/available_routes/5/27/${ymd(day)}.json`]));
      // Lets pending work finish first, so that a late write to the store would be caught by the
      // next check.
      await settleUi();
      expect(await storedSearch()).toEqual(CHENNAI_TO_TIRUPATI);
      expect(loggedEvents()).toEqual([`Home_${button}Button`]);
    },
  );
});

describe('the Search button', () => {
  it('is absent while the start-up loads run and shows once the deals reply has come', async () => {
    const model = await modelWithPairs();
    // Set by hand before the first draw, so the form begins in its loading state; the deals reply
    // then has to end it.
    model.appDataModel.isAppDataLoading = true;
    await renderHomeForm(model);
    expect(screen.queryByText('Search')).toBeNull();

    await act(async () => {
      await model.appDataModel.getDealsData();
    });

    expect(screen.getByText('Search')).toBeTruthy();
  });
});

describe('the date card', () => {
  it('starts on today and shows a day picked on the journey-date page, with neither option highlighted', async () => {
    // Months count from 0 in the Date constructor, so 6 is July: the clock stands at Tuesday, 14
    // July 2026, 10:30 local time.
    fixClock(new Date(2026, 6, 14, 10, 30));
    const model = await modelWithPairs();
    await renderHomeForm(model);
    expect(screen.getByText('14')).toBeTruthy();
    expect(screen.getByText('July')).toBeTruthy();
    expect(screen.getByText('Tuesday')).toBeTruthy();
    expect(highlighted('Today')).toBe(true);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Date 14 July Tuesday'));
    });
    await settleUi();
    expect(screen.getByText('Select Journey Date')).toBeTruthy();
    await act(async () => {
      // The search is limited to one month page, so the same label on another page could not make
      // the match ambiguous.
      fireEvent.press(within(screen.getByTestId('month-page-1')).getByLabelText('15 July 2026'));
    });
    await settleUi();

    expect(routeStack()).toEqual(['/']);
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.getByText('Wednesday')).toBeTruthy();
    expect(model.homeModel.getTravelDate).toBe('2026-07-15');
    // The 15th is the day after the fixed today, yet a day picked in the calendar lights neither
    // option.
    expect(highlighted('Today')).toBe(false);
    expect(highlighted('Tomorrow')).toBe(false);
    // Picking a day neither searches nor logs.
    expect(loggedEvents()).toEqual([]);
    expect(await routeRequests()).toEqual([]);
  });

  // Begins from Tomorrow and not from the default day, so a fall back to today would show in both
  // the date and the highlight.
  it('keeps the travel date when the journey-date page is left with the back key', async () => {
    fixClock(new Date(2026, 6, 14, 10, 30));
    const model = await modelWithPairs();
    await renderHomeForm(model);
    await tap('Tomorrow');
    harness.pressBack();
    await settleUi();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Date 15 July Wednesday'));
    });
    await settleUi();
    // Leaves the calendar without a picked day, so the card returns before it writes a date.
    harness.pressBack();
    await settleUi();

    expect(routeStack()).toEqual(['/']);
    expect(model.homeModel.getTravelDate).toBe('2026-07-15');
    expect(highlighted('Tomorrow')).toBe(true);
  });

  // Tomorrow moves the date from the 30th to the 31st, so a calendar that opened at the current
  // day would select the wrong one.
  it('opens the journey-date page at the travel date', async () => {
    fixClock(new Date(2026, 6, 30, 10, 30));
    const model = await modelWithPairs();
    await renderHomeForm(model);
    await tap('Tomorrow');
    // With no source chosen the results page stays closed, which leaves the date card on screen
    // for the next press.
    expect(screen.getByText('Please Select Source City')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Date 31 July Friday'));
    });
    await settleUi();

    const selected = within(screen.getByTestId('month-page-1')).getByLabelText('31 July 2026');
    expect(selected.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Jul 2026')).toBeTruthy();
  });
});
