import type { Page } from '@playwright/test';

import { addDays, formatYmd } from '../server/sample/dates';
import type { StandIn } from '../server/standin';
import type { LogEntry } from '../server/types';
import { AUDIT_CUSTOMER_TOKEN } from '../src/testing/audited_secrets';

import { bookOneSeat, serviceOn, settle } from './bookings';
import { DATED } from './dated';
import { expect, test } from './fixtures';

/**
 * Keeps the log's own order and gives an empty array when nothing matched, so callers can compare
 * with `[]` or take the first entry as the earliest request.
 */
async function requestsOf(standIn: StandIn, member: string): Promise<LogEntry[]> {
  return (await standIn.control.requestLog()).filter((entry) => entry.member === member);
}

/**
 * An init script runs before the page's own scripts on each navigation, so this must be called
 * before `goto`. The token goes in as an argument because the callback runs inside the browser,
 * where this module's imports do not exist.
 */
async function plantToken(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    window.localStorage.setItem('LOGIN_AUTH_TOKEN', token);
    window.localStorage.setItem('CUSTOMER_ID', '4021');
  }, AUDIT_CUSTOMER_TOKEN);
}

/**
 * Waits for the loading barrier to go before touching the tabs. `goto` is made here, so anything
 * that must be there at start-up is set up by the caller first.
 */
async function openMyBookings(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('loading-barrier')).toBeHidden({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'My Bookings' }).click();
}

/**
 * Matches by prefix, so it counts the cards of every mounted tab together, whatever follows the
 * prefix in their ids.
 */
const cards = (page: Page) => page.getByTestId(/^booking-card-/);
/**
 * The exact match keeps a ticket number that is the beginning of a longer one from picking the
 * wrong card.
 */
const cardOf = (page: Page, ticketNumber: string) =>
  cards(page).filter({ has: page.getByText(`PNR Number: ${ticketNumber}`, { exact: true }) });

test('not logged in, My Bookings shows the way to log in and asks for nothing', async ({ page, standIn }) => {
  await openMyBookings(page);
  await expect(page.getByText(/Please login to access your Bookings\./)).toBeVisible();
  await expect(page.getByText('Sign Up', { exact: true })).toBeVisible();
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
  // Checked after the login prompt is on screen, so the page has already decided what to show when
  // the log is found empty.
  expect(await requestsOf(standIn, 'myBookingsApi')).toEqual([]);
});

test(
  'logged in, the bookings made earlier are sorted into Future, Previous and Cancelled, and a card opens its ticket',
  DATED,
  async ({ page, standIn }) => {
    const info = await standIn.control.info();
    // With a time but no zone the string is read as local midnight. A bare date would be read as
    // UTC and could fall on the day before in zones west of it.
    const today = new Date(`${info.today}T00:00:00`);
    // Tomorrow's booking, seen from four days on, is a past journey.
    const past = await bookOneSeat(standIn, info, info.example.reservationId, AUDIT_CUSTOMER_TOKEN);
    await settle(standIn, past, 'pay');
    const failed = await bookOneSeat(standIn, info, info.example.reservationId, AUDIT_CUSTOMER_TOKEN);
    await settle(standIn, failed, 'fail');
    // Ten days from the server's today is still six days ahead once the page clock has moved on by
    // four.
    const later = await serviceOn(standIn, info, formatYmd(addDays(today, 10)));
    const upcoming = await bookOneSeat(standIn, info, later, AUDIT_CUSTOMER_TOKEN);
    await settle(standIn, upcoming, 'pay');
    // Its payment never came: listed to come, as the ticket it is, not as a booked one.
    const unpaid = await bookOneSeat(standIn, info, later, AUDIT_CUSTOMER_TOKEN);

    // The page's clock starts four days on and runs from there (a stopped clock would stop the tabs' slide too).
    await page.clock.install({ time: new Date(today.getFullYear(), today.getMonth(), today.getDate() + 4, 12, 0) });
    // The token, like the clock, has to be planted before `openMyBookings` navigates.
    await plantToken(page);
    await openMyBookings(page);

    // Each booking sits in one tab only; the tab on show is the one in view.
    await expect(cards(page)).toHaveCount(4);
    // All four cards are in the page at once, so being in the viewport is what shows which tab a
    // card belongs to.
    await expect(cardOf(page, upcoming.ticketNumber)).toBeInViewport();
    await expect(cardOf(page, past.ticketNumber)).not.toBeInViewport();
    const [request] = await requestsOf(standIn, 'myBookingsApi');
    expect(request.rawQuery).toBe('limit=50');
    // Other headers may be present. This name must match in its exact case, while the content type
    // below is looked up without regard to case.
    expect(request.headers).toEqual(expect.arrayContaining([['Auth-Token', AUDIT_CUSTOMER_TOKEN]]));
    expect(request.headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1]).toBe('application/json');

    await page.getByRole('tab', { name: 'Previous' }).click();
    await expect(cardOf(page, past.ticketNumber)).toBeInViewport();
    await expect(cardOf(page, upcoming.ticketNumber)).not.toBeInViewport();
    // Still booked: the journey's date alone moved this card to Previous, not a change of status.
    await expect(cardOf(page, past.ticketNumber)).toContainText('Status: Booked');

    await page.getByRole('tab', { name: 'Cancelled' }).click();
    // Same service as the past booking, so its date has gone by as well. The failed payment
    // decides the tab ahead of the date.
    await expect(cardOf(page, failed.ticketNumber)).toBeInViewport();
    await expect(cardOf(page, past.ticketNumber)).not.toBeInViewport();
    await expect(cardOf(page, failed.ticketNumber).getByTestId('booking-status')).toHaveCSS(
      'color',
      'rgb(244, 67, 54)',
    );

    await page.getByRole('tab', { name: 'Future' }).click();
    await expect(cardOf(page, upcoming.ticketNumber)).toBeInViewport();
    await expect(cardOf(page, upcoming.ticketNumber).getByTestId('booking-status')).toHaveText('Booked');
    // Same service and day as the upcoming booking, but never settled, so only the status differs.
    await expect(cardOf(page, unpaid.ticketNumber).getByTestId('booking-status')).toHaveText('Pending');
    await cardOf(page, upcoming.ticketNumber).click();
    await expect(page.getByText('Ticket Details', { exact: true })).toBeVisible({ timeout: 10_000 });
    // The card underneath can carry the same PNR text, so only visible matches are counted.
    await expect(
      page.getByText(`PNR Number: ${upcoming.ticketNumber}`, { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    // Exactly one ticket request, carrying nothing but the number: the tap is enough and no
    // look-up form is involved.
    expect((await requestsOf(standIn, 'ticketDetailsApi')).map((entry) => entry.rawQuery)).toEqual([
      `ticket_number=${upcoming.ticketNumber}`,
    ]);
  },
);

test("a refusal of the bookings shows the server's words in place of the tabs", async ({ page, standIn }) => {
  // Set before the page opens, so the first bookings request already meets the refusal.
  await standIn.control.setFault(
    'myBookingsApi',
    { kind: 'refuse', message: 'Bookings are resting tonight' },
    'sticky',
  );
  await plantToken(page);
  await openMyBookings(page);
  await expect(page.getByText('Bookings are resting tonight', { exact: true })).toBeVisible();
  // The message replaces the tabs; it is not laid over them.
  await expect(page.getByRole('tab', { name: 'Future' })).toHaveCount(0);
});

test('bids: the three tabs, and an approved bid booked on to the payment page', DATED, async ({ page, standIn }) => {
  await plantToken(page);
  await page.goto('/?open=bid_tickets');
  await expect(page.getByText('My Bid Tickets', { exact: true })).toBeVisible({ timeout: 10_000 });
  // The sample customer has one bid in each state.
  await expect(page.getByTestId(/^bid-card-/)).toHaveCount(3);
  await expect(page.getByTestId('bid-card-pending-0')).toBeInViewport();
  await expect(page.getByTestId('bid-card-pending-0')).toContainText('No.of Seats: 1');
  await page.getByRole('tab', { name: 'Confirmed' }).click();
  await expect(page.getByTestId('bid-card-confirmed-0')).toBeInViewport();
  await page.getByRole('tab', { name: 'Approved' }).click();
  await expect(page.getByTestId('bid-card-approved-0')).toBeInViewport();
  // Scoped to the approved card, so a button of the same name elsewhere is not pressed.
  await page.getByTestId('bid-card-approved-0').getByText('Book Ticket').click();

  await expect(page.getByText('Ticket Confirmation', { exact: true })).toBeVisible({ timeout: 10_000 });
  await page.getByText('PROCEED TO PAY', { exact: true }).click();
  await expect(page.getByText('Payment Gateway', { exact: true })).toBeVisible({ timeout: 10_000 });
  const bookings = await requestsOf(standIn, 'bookTicketApi');
  expect(bookings).toHaveLength(1);
  // The query is a list of name and value pairs. Turned into a Map, a repeated name would keep its
  // last value.
  expect(new Map(bookings[0].query).get('pay_gay_type')).toBe('32-1-1-CREDIT_CARD');
  // Only the presence of a bid id is checked, as that is what ties the booking to the bid.
  expect(new Map(bookings[0].query).get('bid_ticket_id')).toBeTruthy();
});
