// @dates (run again at fixed days, TEST_TODAY): Future, Previous and Cancelled split the bookings by today.
// The My Bookings tab against the stand-in: the request, the three tabs, the cards, a tap on a
// card, the refusals and the replies that must not break it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { LogEntry } from '../../server/types';
import { recordedEvents } from '../platform/analytics';
import { setString } from '../platform/key_value_store';
import { MainModel } from '../scoped-models/main';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { fixClock, renderInPageStack, routeStack } from '../testing/page_stack';
import {
  clearOverlays,
  expectNoCrash,
  settleList,
  settleScreen,
  shownText,
  withFreshAppState,
} from '../testing/screen_checks';
import { serveJson, withStandIn } from '../testing/stand_in';
import { SEEDED_TICKETS } from '../testing/ticket_calls';

import { BOOKINGS_NOT_LOADED, MyBookingsPage } from './my_bookings';

const standIn = withStandIn();
withFreshAppState();
// The clock is fixed before each test, so real timers are put back here for whatever runs next.
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
});

let model: MainModel;
// The token lives in SecureStore, which AsyncStorage.clear does not touch, so it is deleted by
// itself; the "not logged in" test depends on that.
beforeEach(async () => {
  model = new MainModel();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('LOGIN_AUTH_TOKEN');
  // Months count from 0, so this is noon on 15 June 2020. The tab each booking is expected in
  // follows from that day.
  fixClock(new Date(2020, 5, 15, 12, 0));
});

async function requestsOf(member: string): Promise<LogEntry[]> {
  return (await standIn.current.control.requestLog()).filter((entry) => entry.member === member);
}

/**
 * The fixed fields give the texts looked for later: time and boarding point become "Boarding:
 * 09:30 PM - Ameerpet". Tests vary the number, the date and the status, which decide the tab.
 */
function record(pnr: string, travelDate: string, status = 'Booked'): Record<string, unknown> {
  return {
    transaction_status: status,
    travel_date: travelDate,
    pnr_number: pnr,
    origin_name: 'Hyderabad',
    destination_name: 'Bengaluru',
    time: '09:30 PM',
    boarding_point: 'Ameerpet',
    seat_numbers: 'L1,L2',
  };
}

/**
 * The transactions are typed unknown so that a test can also send entries that are not bookings.
 */
const reply = (transactions: unknown) => ({ code: 200, success: true, message: 'Bookings', body: { transactions } });

/**
 * For logged-in tests: without a token no request goes out and the first wait would fail. The
 * order matters, because the barrier is also absent while the token is still being read, so its
 * absence proves something only after the request has been logged. The exact length of 1 also
 * fails on a repeated request.
 */
async function openTab(): Promise<void> {
  renderInPageStack(() => <MyBookingsPage model={model} />);
  await waitFor(async () => expect(await requestsOf('myBookingsApi')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('my-bookings-barrier')).toBeNull());
  await settleList();
}

async function showTab(title: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`tab-${title.toLowerCase()}`));
  });
  await settleList();
}

/**
 * Hidden elements are left out by default, so this gives the PNR lines of the tab in front, in
 * drawn order.
 */
const cardsShown = () =>
  screen.queryAllByTestId(/^booking-card-/).map((card) => within(card).getByText(/^PNR Number: /));

describe('logged in', () => {
  // Runs after the outer beforeEach has emptied the stores, and before the page is drawn and looks
  // for the token.
  beforeEach(async () => {
    await setString('LOGIN_AUTH_TOKEN', AUDIT_CUSTOMER_TOKEN);
  });

  it('asks for the bookings with the stored token in Auth-Token and sorts them into the three tabs', async () => {
    await serveJson(
      standIn.current,
      'myBookingsApi',
      reply([
        record('TTT100001', '2020-06-15'),
        record('TTT100002', '2020-06-14'),
        record('TTT100003', '2020-07-20', 'Cancelled'),
        record('TTT100004', '2020-06-14 23:00'),
        record('TTT100005', '2020-06-20', 'cancelled'),
      ]),
      'once',
    );
    await openTab();
    const [request] = await requestsOf('myBookingsApi');
    expect(request.rawQuery).toBe('limit=50');
    // arrayContaining lets the client send further headers; these two must be among them with
    // exactly these values.
    expect(request.headers).toEqual(
      expect.arrayContaining([
        ['Auth-Token', AUDIT_CUSTOMER_TOKEN],
        ['Content-Type', 'application/json'],
      ]),
    );
    expect(request.violation).toBeNull();

    const pnrs = () => cardsShown().map((text) => shownText(text).replace('PNR Number: ', ''));
    await showTab('Future');
    // Today's booking counts as Future. TTT100004 also belongs here, although the same day without
    // a time, TTT100002, goes to Previous. TTT100005 shows that the status is compared by exact
    // case: "cancelled" is not Cancelled, so its date of 20 June decides.
    expect(pnrs()).toEqual(['TTT100001', 'TTT100004', 'TTT100005']);
    await showTab('Previous');
    expect(pnrs()).toEqual(['TTT100002']);
    await showTab('Cancelled');
    expect(pnrs()).toEqual(['TTT100003']);
    // Every card sits in one tab only: five bookings, five cards across the tabs.
    expect(screen.queryAllByTestId(/^booking-card-/, { includeHiddenElements: true })).toHaveLength(5);
    // A lower bound, because the page reports this event with each drawing and the number of
    // redraws is not fixed.
    expect(
      recordedEvents().filter((event) => event.kind === 'event' && event.name === 'Home_MyBookingButton').length,
    ).toBeGreaterThanOrEqual(3);
  });

  it('draws a card with the date block, the route, the boarding and the status in its colour', async () => {
    // The two records differ in the case of their status. "Cancelled" goes to the Cancelled tab,
    // while "cancelled" is sorted by its date, 1 January, into Previous.
    await serveJson(
      standIn.current,
      'myBookingsApi',
      reply([record('TTT100007', '2020-06-05', 'Cancelled'), record('TTT100008', '2020-01-01', 'cancelled')]),
      'once',
    );
    await openTab();
    await showTab('Cancelled');
    const cancelled = screen.getByTestId('booking-card-0');
    for (const text of [
      '05',
      'Friday',
      'JUN 2020',
      'PNR Number: TTT100007',
      'Hyderabad - Bengaluru',
      'Boarding: 09:30 PM - Ameerpet',
      'Seats: L1,L2',
    ]) {
      expect(within(cancelled).getByText(text)).toBeTruthy();
    }
    // Red goes with the exact status "Cancelled"; the lower-case one further down is expected in
    // green, in line with the tab it landed in.
    expect(within(cancelled).getByTestId('booking-status').props.style).toMatchObject({ color: '#F44336' });
    expect(shownText(within(cancelled).getByTestId('booking-status'))).toBe('Cancelled');

    await showTab('Previous');
    // Found by its PNR, so the check does not depend on the card's place in the list.
    const small = screen
      .getAllByTestId(/^booking-card-/)
      .find((card) => within(card).queryByText('PNR Number: TTT100008') !== null);
    expect(small).toBeDefined();
    // The expect above already fails on undefined; this return narrows the type for the lines
    // below.
    if (small === undefined) return;
    for (const text of ['01', 'Wednesday', 'JAN 2020']) expect(within(small).getByText(text)).toBeTruthy();
    expect(within(small).getByTestId('booking-status').props.style).toMatchObject({ color: '#388E3C' });
  });

  it('opens the ticket in view mode when a card is tapped', async () => {
    await serveJson(standIn.current, 'myBookingsApi', reply([record(SEEDED_TICKETS.future, '2020-06-16')]), 'once');
    await openTab();
    await act(async () => {
      // The press is fired on a text inside the card and travels up to the nearest press handler,
      // so it also shows that the card responds away from its title.
      fireEvent.press(screen.getByText('Boarding: 09:30 PM - Ameerpet'));
    });
    expect(await screen.findByText(`PNR Number: ${SEEDED_TICKETS.future}`)).toBeTruthy();
    expect(routeStack()).toEqual(['/', 'page']);
    expect((await requestsOf('ticketDetailsApi')).map((entry) => entry.rawQuery)).toEqual([
      `ticket_number=${SEEDED_TICKETS.future}`,
    ]);
    // The view mode: no seat can be ticked for cancelling.
    await settleScreen(50);
    // An absence check passes trivially on a half-drawn page, so the screen is given time to
    // settle first.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  // The cases fix how a reply is judged. Only the boolean true is success, not the text "true",
  // and an error key overrides it. A message in body wins over the one at the top, so "Please sign
  // in again" is shown and not "Top". With no text to show, or with transactions that are not a
  // list, the page falls back to BOOKINGS_NOT_LOADED.
  it.each<[string, unknown, string]>([
    ['a refusal with a message', { message: 'Bookings are resting' }, 'Bookings are resting'],
    [
      'success as the text "true"',
      { success: 'true', message: 'Looks fine', body: { transactions: [] } },
      'Looks fine',
    ],
    [
      'an error key beside success true',
      { success: true, error: 'x', message: 'Top message', body: { transactions: [] } },
      'Top message',
    ],
    [
      'success false with the text in body',
      { success: false, message: 'Top', body: { message: 'Please sign in again' } },
      'Please sign in again',
    ],
    ['a refusal without any text', { success: false }, BOOKINGS_NOT_LOADED],
    ['transactions that are no list', { success: true, body: { transactions: { a: 1 } } }, BOOKINGS_NOT_LOADED],
  ])('shows the error panel for %s', async (_case, body, shown) => {
    await serveJson(standIn.current, 'myBookingsApi', body, 'once');
    await openTab();
    expect(within(screen.getByTestId('my-bookings-error')).getByText(shown)).toBeTruthy();
    // The error panel takes the place of the tabs, so a failed load cannot pass for an empty list.
    expect(screen.queryByTestId('tab-future')).toBeNull();
  });

  it.each([
    ['no JSON', { kind: 'notJson' as const }],
    ['a dropped connection', { kind: 'drop' as const }],
    ['a list where the object belongs', { kind: 'wrongShape' as const }],
  ])('after %s shows the error panel and lowers the barrier', async (_case, fault) => {
    // These faults bring no message from the server, so the fixed text is expected in each case.
    await standIn.current.control.setFault('myBookingsApi', fault, 'once');
    await openTab();
    expect(screen.getByText(BOOKINGS_NOT_LOADED)).toBeTruthy();
    // The model's own loading flag must fall as well as the barrier on the screen, even when the
    // call fails.
    expect(model.loginModel.isLoginLoading).toBe(false);
    expectNoCrash();
  });

  it('draws bookings with missing keys, wrong types and unreadable dates without breaking', async () => {
    await serveJson(
      standIn.current,
      'myBookingsApi',
      reply([
        {},
        { transaction_status: 7, travel_date: 20200616, pnr_number: null },
        { travel_date: 'soon', transaction_status: ['Cancelled'] },
        'no object',
        null,
      ]),
      'once',
    );
    await openTab();
    await showTab('Previous');
    // Five entries give three cards: the objects are drawn even when empty, while the bare text
    // and the null are dropped. The number 20200616 is not read as a date and the list
    // ['Cancelled'] not as a status, so neither leads to another tab.
    expect(screen.getAllByTestId(/^booking-card-/)).toHaveLength(3);
    expectNoCrash();
  });

  it('lists thousands of bookings drawing only the first cards', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => record(`TTT${200000 + i}`, '2020-06-20'));
    await serveJson(standIn.current, 'myBookingsApi', reply(many), 'once');
    await openTab();
    // The lower bound keeps an empty list from passing; the upper one shows that the 3000 cards
    // are not all mounted at once.
    const drawn = screen.getAllByTestId(/^booking-card-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
  });

  it('while the request is out shows its spinner and nothing else; the empty tabs only once the reply says so', async () => {
    // Held by the stand-in until the screen has been looked at.
    await standIn.current.control.setFault('myBookingsApi', { kind: 'delay', ms: 10_000 }, 'once');
    renderInPageStack(() => <MyBookingsPage model={model} />);
    await waitFor(async () => expect(await requestsOf('myBookingsApi')).toHaveLength(1));
    expect(screen.getByTestId('my-bookings-barrier')).toBeTruthy();
    // Hidden elements are included so that the empty text would also be caught in a tab that is
    // not in front.
    expect(screen.queryAllByText('No Bookings Found!', { includeHiddenElements: true })).toEqual([]);
    expect(screen.queryByTestId('my-bookings-error')).toBeNull();

    // The reply is held for 10 seconds, far beyond the one second waitFor allows by default, hence
    // the longer limit.
    await waitFor(() => expect(screen.queryByTestId('my-bookings-barrier')).toBeNull(), { timeout: 30_000 });
    await settleList();
    expect(screen.getAllByText('No Bookings Found!', { includeHiddenElements: true })).toHaveLength(3);
  });

  it('with no bookings shows "No Bookings Found!" in each tab', async () => {
    await openTab();
    expect(screen.getAllByText('No Bookings Found!', { includeHiddenElements: true })).toHaveLength(3);
  });
});

describe('not logged in', () => {
  it('shows the panel in its own words and sends no request', async () => {
    // Drawn directly, since openTab waits for a request that must not happen here.
    renderInPageStack(() => <MyBookingsPage model={model} />);
    expect(
      await screen.findByText(
        /^No Bookings Found\. Please login to access your Bookings\.If you have not yet registered click on sign up to register\.$/,
      ),
    ).toBeTruthy();
    // A request sent late would slip past an immediate check, so the page gets time to send one
    // before the log is read.
    await settleScreen(50);
    expect(await requestsOf('myBookingsApi')).toEqual([]);
    expect(screen.queryByTestId('tab-future')).toBeNull();
    expect(screen.getByText('Login')).toBeTruthy();
  });
});
