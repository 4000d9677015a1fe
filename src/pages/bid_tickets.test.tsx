// The bid tickets and the booking of an approved bid, against the stand-in: the tabs, the
// request, the booking query and body, its outcomes and the one booking per press.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { goodRequest, SAMPLE } from '../../server/good_requests';
import { probe } from '../../server/http_probe';
import type { LogEntry } from '../../server/types';
import type { BidTicket } from '../model/bid_ticket';
import { setString } from '../platform/key_value_store';
import { MainModel } from '../scoped-models/main';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { openOver } from '../testing/outage';
import { routeStack } from '../testing/page_stack';
import { clearOverlays, expectNoCrash, settleScreen, shownText, withFreshAppState } from '../testing/screen_checks';
import { holdReplies, serveJson, withStandIn } from '../testing/stand_in';
import { SEEDED_TICKETS } from '../testing/ticket_calls';

import { BID_BOOKING_UNKNOWN_TITLE, BidTicketConfirmationPage } from './bid_ticket_confirmation';
import { BidTicketsPage } from './bid_tickets';

const standIn = withStandIn();
withFreshAppState();
afterEach(() => clearOverlays());

let model: MainModel;
// AsyncStorage.clear() does not reach SecureStore, so the login token is deleted there by name. A
// token left over from an earlier test would make the "without a stored token" case send a
// request.
beforeEach(async () => {
  model = new MainModel();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('LOGIN_AUTH_TOKEN');
});

/**
 * Keeps the entries in log order, so callers can take the first one or count them all.
 */
async function requestsOf(member: string): Promise<LogEntry[]> {
  return (await standIn.current.control.requestLog()).filter((entry) => entry.member === member);
}

/**
 * The async act lets promise callbacks started by the press run before the screen is given time to
 * settle. Checks made right after a press therefore see its result and not a half-finished update.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  await settleScreen(40);
}

/**
 * The token has to be stored before this is called, because the page starts its load from the
 * token it finds on opening. With no token the spinner is absent and the wait ends at once.
 */
async function openBids(): Promise<void> {
  await openOver(() => <BidTicketsPage model={model} />);
  await waitFor(() => expect(screen.queryByTestId('bid-tickets-spinner')).toBeNull());
  await settleScreen(30);
}

/**
 * Two of the three tabs are off screen at any time, and default queries skip them. Hidden elements
 * are included here so that one count covers every tab.
 */
const allCards = () => screen.queryAllByTestId(/^bid-card-/, { includeHiddenElements: true });
const emptyTabs = () => screen.queryAllByText('No Data Found', { includeHiddenElements: true }).length;

/**
 * The two fares differ on purpose: a page showing total_amount would read 900, while the bid fare
 * reads 720.
 */
function bid(id: string, route: string): Record<string, unknown> {
  return {
    bid_ticket_id: id,
    route_number: route,
    total_amount: 900,
    bid_amount: 720,
    origin_name: 'Hyderabad',
    destination_name: 'Bengaluru',
    no_of_seats: 1,
    travel_date: '2030-01-02',
  };
}

describe('the bid tickets page', () => {
  it("lists the stand-in's pending, approved and booked bids, asked for with the stored token alone", async () => {
    await setString('LOGIN_AUTH_TOKEN', AUDIT_CUSTOMER_TOKEN);
    await openBids();
    const [request] = await requestsOf('myBidTicketsApi');
    expect(request.violation).toBeNull();
    // Filtering by /auth/i and comparing the whole list also catches a second token header under
    // another spelling. The name has a hyphen here, while the booking request below carries
    // Auth_Token with an underscore.
    expect(request.headers.filter(([name]) => /auth/i.test(name))).toEqual([['Auth-Token', AUDIT_CUSTOMER_TOKEN]]);
    // The index restarts at 0 in each tab, and the bids of the booked list carry "confirmed" in
    // their test ID.
    expect(allCards().map((card) => card.props.testID)).toEqual([
      'bid-card-pending-0',
      'bid-card-approved-0',
      'bid-card-confirmed-0',
    ]);
    const approved = screen.getByTestId('bid-card-approved-0', { includeHiddenElements: true });
    expect(within(approved).getByText('No.of Seats: 1', { includeHiddenElements: true })).toBeTruthy();
    expect(within(approved).getAllByText('Book Ticket', { includeHiddenElements: true })).toHaveLength(1);
    const pending = screen.getByTestId('bid-card-pending-0');
    expect(within(pending).queryByText('Book Ticket')).toBeNull();
    // A pending card opens nothing.
    await press(pending);
    // Two entries are the root and the bid tickets page, so the press pushed nothing.
    expect(routeStack()).toEqual(['/', 'page']);
  });

  it('without a stored token sends nothing and shows three empty tabs', async () => {
    await openBids();
    expect(await requestsOf('myBidTicketsApi')).toEqual([]);
    expect(emptyTabs()).toBe(3);
    expect(screen.queryByTestId('bid-tickets-spinner')).toBeNull();
  });

  it('fills only the tabs the reply holds, and "Book Ticket" opens the bid of its own card', async () => {
    await setString('LOGIN_AUTH_TOKEN', AUDIT_CUSTOMER_TOKEN);
    // The body has no Pending and no Booked key, so two of the three lists must fall back to empty
    // without an error.
    await serveJson(
      standIn.current,
      'myBidTicketsApi',
      { code: 200, body: { Approved: [bid('801', 'TRV-A'), bid('802', 'TRV-B')] } },
      'once',
    );
    await openBids();
    expect(emptyTabs()).toBe(2);
    // The Approved tab is brought on screen first because the lookup of its card in the next step
    // leaves out hidden elements.
    await press(screen.getByTestId('tab-approved'));
    // The second card is used on purpose. Index 1 holds bid 802 on TRV-B, so a button that opened
    // the first bid of the list would show TRV-A and fail below.
    await press(within(screen.getByTestId('bid-card-approved-1')).getByText('Book Ticket'));
    expect(await screen.findByText('Ticket Confirmation')).toBeTruthy();
    expect(shownText(screen.getByTestId('bid-row-Service Name'))).toBe('TRV-B');
    expect(shownText(screen.getByTestId('bid-row-Bid Fare'))).toBe('720');
  });

  it.each<[string, unknown]>([
    ['no body', { code: 200 }],
    ['a body that is a list', { code: 200, body: [bid('1', 'x')] }],
    [
      'lists of the wrong things',
      {
        code: 200,
        body: { Pending: [1, 'two', null, [bid('1', 'x')]], Approved: { a: bid('2', 'y') }, Booked: 'none' },
      },
    ],
    [
      'a bid of the wrong types',
      {
        code: 200,
        body: { Pending: [{ route_number: { a: 1 }, total_amount: [1], origin_name: null, no_of_seats: true }] },
      },
    ],
  ])('with %s draws without breaking and lowers the spinner', async (_case, reply) => {
    await setString('LOGIN_AUTH_TOKEN', AUDIT_CUSTOMER_TOKEN);
    // The malformed reply is served once, for the single load the page makes on opening.
    await serveJson(standIn.current, 'myBidTicketsApi', reply, 'once');
    await openBids();
    // Each tab has to show at least one card or its empty text, which gives a minimum of 3. A
    // malformed bid may be drawn or dropped: one card with two empty tabs passes, and so does no
    // card with three.
    expect(allCards().length + emptyTabs()).toBeGreaterThanOrEqual(3);
    expect(model.paymentDetails.isPaymentLoaing).toBe(false);
    expectNoCrash();
  });

  // "as const" keeps each kind a literal type. Widened to string, it would no longer fit a
  // parameter that takes fixed fault kinds.
  it.each([
    ['no JSON', { kind: 'notJson' as const }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('after %s keeps the tabs empty and lowers the spinner', async (_case, fault) => {
    await setString('LOGIN_AUTH_TOKEN', AUDIT_CUSTOMER_TOKEN);
    await standIn.current.control.setFault('myBidTicketsApi', fault, 'once');
    await openBids();
    expect(emptyTabs()).toBe(3);
    expectNoCrash();
  });
});

/** The customer's first approved bid as the stand-in itself writes it. */
async function sentApprovedBid(): Promise<Record<string, unknown>> {
  // Asks the server directly instead of through the model, so the expected values are the raw
  // reply fields and a parsing mistake in the app cannot hide in both sides of a comparison.
  const reply = await probe(
    standIn.current.url,
    goodRequest('myBidTicketsApi', { ...SAMPLE, token: AUDIT_CUSTOMER_TOKEN }),
  );
  const bids = JSON.parse(reply.text) as { body: { Approved: Record<string, unknown>[] } };
  return bids.body.Approved[0];
}

describe('booking an approved bid', () => {
  // The bid as the server sent it, to hold the page and the booking to.
  let approved: Record<string, unknown>;
  let bid: BidTicket;
  // The order matters. The token is stored before the bids are loaded, and the log is cleared
  // after both loads so that it holds only what the page under test sends. A separate MainModel
  // loads the bid, which leaves the page's own model unused until the page opens.
  beforeEach(async () => {
    await setString('LOGIN_AUTH_TOKEN', AUDIT_CUSTOMER_TOKEN);
    const bids = await new MainModel().paymentDetails.getBidTickets();
    // Stops the setup with a clear message, and narrows the result type so that value can be read
    // below.
    if (!bids.ok) throw new Error('The sample bids did not load.');
    bid = bids.value.approved[0];
    approved = await sentApprovedBid();
    await standIn.current.control.clearLog();
    await openOver(() => <BidTicketConfirmationPage model={model} bidMap={bid} />);
  });

  // Looked up again on every call, so each press reaches the button as currently drawn.
  const proceed = () => screen.getByText('PROCEED TO PAY');

  it('shows the bid and books it with the fixed pay type, its own drop-off and the bid fare, then opens the payment page', async () => {
    expect(shownText(screen.getByTestId('bid-row-Service Name'))).toBe(String(approved.route_number));
    expect(shownText(screen.getByTestId('bid-row-Selected Seats'))).toBe(String(approved.seat_numbers));
    await press(proceed());
    expect(await screen.findByText('Payment Gateway')).toBeTruthy();
    const [booking] = await requestsOf('bookTicketApi');
    expect(booking.violation).toBeNull();
    // Turns the name and value pairs into a lookup; if a name were repeated, the last value would
    // win.
    const query = new Map(booking.query);
    expect(query.get('pay_gay_type')).toBe('32-1-1-CREDIT_CARD');
    // Query values are text while the reply may hold numbers, hence String() on the expected side.
    expect(query.get('drop_off')).toBe(String(approved.dropoff_at));
    expect(query.get('bid_ticket_id')).toBe(String(approved.bid_ticket_id));
    expect(booking.headers).toEqual(expect.arrayContaining([['Auth_Token', AUDIT_CUSTOMER_TOKEN]]));
    const body = JSON.parse(booking.body) as Record<string, unknown>;
    // Object.keys follows the order of the JSON text for names like these, so this fixes the order
    // of the body's fields as well as the exact set.
    expect(Object.keys(body)).toEqual([
      'seat_details',
      'contact_detail',
      'remarks',
      'total_amount',
      'bid_amount',
      'boarding_name',
      'dropping_name',
    ]);
    expect(body.bid_amount).toBe(approved.bid_amount);
    // Pushed over the confirmation, which stays below it.
    expect(routeStack()).toEqual(['/', 'page', 'page']);
  });

  it('opens the ticket when the booking needs no payment', async () => {
    // This reply carries a ticket number and passengers, which leads to the ticket page instead of
    // the payment page.
    await serveJson(
      standIn.current,
      'bookTicketApi',
      { ticket_number: SEEDED_TICKETS.future, passenger_details: [{ seat_number: '1', name: 'A' }] },
      'once',
    );
    await press(proceed());
    expect(await screen.findByText(`PNR Number: ${SEEDED_TICKETS.future}`)).toBeTruthy();
    expect(routeStack()).toEqual(['/', 'page', 'page']);
  });

  it("stays on a refusal, shows the server's words, and can book again", async () => {
    // The refusal applies once, so the second press below gets the normal reply and goes on to
    // payment.
    await standIn.current.control.setFault(
      'bookTicketApi',
      { kind: 'refuse', message: 'The bid has expired.' },
      'once',
    );
    await press(proceed());
    expect(await screen.findByText('The bid has expired.')).toBeTruthy();
    expect(routeStack()).toEqual(['/', 'page']);
    // The message is dismissed first, then the same button is pressed again on the page that
    // stayed open.
    await press(screen.getByText('OK'));
    await press(proceed());
    expect(await screen.findByText('Payment Gateway')).toBeTruthy();
    // One refused request and one accepted request.
    expect(await requestsOf('bookTicketApi')).toHaveLength(2);
  });

  it('sends one booking however often "Proceed to Pay" is pressed while it is on its way', async () => {
    // Holding the reply keeps the booking in flight while the button is pressed three more times.
    // With a quick reply the page could already have moved on, and the extra presses would prove
    // nothing.
    const booking = await holdReplies(standIn.current, 'bookTicketApi');
    await act(async () => {
      fireEvent.press(proceed());
    });
    await booking.arrived();
    await settleScreen(50);
    for (let i = 0; i < 3; i++) await press(proceed());
    expect(screen.getByRole('button', { name: /PROCEED TO PAY/ })).toBeDisabled();
    await booking.release();
    expect(await screen.findByText('Payment Gateway')).toBeTruthy();
    // Four presses in all, one request. The count is taken after the release, so a booking sent
    // late by one of the extra presses would show up too.
    expect(await requestsOf('bookTicketApi')).toHaveLength(1);
  });

  it('after a dropped connection says the booking is not confirmed and offers the button again', async () => {
    // The connection drops without a reply, so the app cannot tell whether the booking was made.
    // The expected title says so instead of reporting a refusal.
    await standIn.current.control.setFault('bookTicketApi', { kind: 'drop' }, 'once');
    await press(proceed());
    expect(await screen.findByText(BID_BOOKING_UNKNOWN_TITLE)).toBeTruthy();
    await press(screen.getByText('OK'));
    // The button and the loading flag must both recover; if either stayed set, the customer could
    // not try again from this page.
    expect(screen.getByRole('button', { name: /PROCEED TO PAY/ })).not.toBeDisabled();
    expect(model.paymentDetails.isPaymentLoaing).toBe(false);
    expect(routeStack()).toEqual(['/', 'page']);
  });
});
