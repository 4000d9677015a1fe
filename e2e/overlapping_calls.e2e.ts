// Requests that overlap on a slow network, in the browser against the stand-in: each page sends
// what it was asked to, shows its own request's state and reply, and says nothing once it has
// gone. The replies that must still be out while the test looks are held by the stand-in.
import type { BrowserContext, Page } from '@playwright/test';

import { SEEDED_TICKETS } from '../server/sample/ticket_seeds';
import { AUDIT_CUSTOMER_TOKEN } from '../src/testing/audited_secrets';
import { holdReplies } from '../src/testing/held_replies';

import { requestsOf } from './account';
import { travelDayOf } from './bookings';
import { DATED } from './dated';
import { expect, test } from './fixtures';
import { clickInFrame, providerPage } from './frame_clicks';
import { pickCalendarDay } from './journey_date';
import { continueToSummary, freeSeat, isFree, isUpper, openSleeperSeatMap, type SeatLayout } from './journeys';

const EMAIL = 'asha.rao@example.com';

/**
 * The title filter tells one page's bar from those of other pages that are mounted at the same
 * time.
 */
const appBar = (page: Page, title: string) => page.getByTestId('app-bar').filter({ hasText: title });
/**
 * Pages below the current one stay mounted with their own arrows, so only the visible one is
 * taken.
 */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true });

/**
 * Planted on the context, so it holds for any page opened in it. It takes effect from the next
 * navigation, so it has to come before `goto`.
 */
async function plantCustomer(context: BrowserContext): Promise<void> {
  await context.addInitScript((token) => {
    window.localStorage.setItem('LOGIN_AUTH_TOKEN', token);
    window.localStorage.setItem('CUSTOMER_ID', '4021');
  }, AUDIT_CUSTOMER_TOKEN);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('loading-barrier')).toBeHidden({ timeout: 10_000 });
}

/** From the More tab to one entry of the Modify Ticket group. */
async function openModifyEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  const menu = page.getByTestId('more-menu');
  const entry = menu.getByText(title, { exact: true });
  // `isVisible` answers at once without waiting. The group is clicked only when its entry is not
  // showing, so a second visit does not press a group that is already open.
  if (!(await entry.isVisible())) await menu.getByText('Modify Ticket').click();
  await entry.click();
  // Waits for the form, so that callers can fill it straight away.
  await expect(page.getByLabel('PNR Number').filter({ visible: true })).toBeVisible({ timeout: 10_000 });
}

/** Fills the look-up form on screen with the ticket's own contact and day, and presses its button. */
async function lookUp(page: Page, button: string, ticketNumber: string, day: Date): Promise<void> {
  // The tabs below a pushed page stay mounted, so their forms are in the page too, hidden.
  const shown = { visible: true } as const;
  await page.getByLabel('PNR Number').filter(shown).fill(ticketNumber);
  await page.getByLabel('Email', { exact: true }).filter(shown).fill(EMAIL);
  // Only the start of the button's name is matched, so it is found whatever follows the label.
  await pickCalendarDay(page, page.getByRole('button', { name: /^Journey Date / }).filter(shown), day);
  await page.getByRole('button', { name: button, exact: true }).filter(shown).click();
}

test(
  'pre/post-pone: a page opened for another ticket sends its own request and shows its own answer',
  DATED,
  async ({ page, standIn }) => {
    // Set before the home page opens, since the app loads its metadata at start-up and the menu
    // entry depends on it.
    await standIn.control.setMetadata({ hide_prepost_pone: false });
    await openHome(page);
    await openModifyEntry(page, 'Pre / Post Ticket');
    await lookUp(page, 'PRE / POST TICKET', SEEDED_TICKETS.future, await travelDayOf(standIn, SEEDED_TICKETS.future));
    await expect(appBar(page, 'Pre/Post Pone Ticket')).toBeVisible({ timeout: 10_000 });

    // Set after the look-up and before Submit, so the hold catches the first ticket's request and
    // the second one is answered normally.
    const first = await holdReplies(standIn, 'openETicketApi');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await first.arrived();
    // Back to the form, then to the menu, while the first ticket's answer is still out.
    await backArrow(page).click();
    await expect(appBar(page, 'Pre/Post Pone Ticket')).toHaveCount(0);
    await backArrow(page).click();
    await expect(page.getByTestId('more-menu')).toBeVisible();

    await openModifyEntry(page, 'Pre / Post Ticket');
    await lookUp(
      page,
      'PRE / POST TICKET',
      SEEDED_TICKETS.partlyCancelled,
      await travelDayOf(standIn, SEEDED_TICKETS.partlyCancelled),
    );
    await expect(appBar(page, 'Pre/Post Pone Ticket')).toBeVisible({ timeout: 10_000 });
    // The second page picks another type than the first, so the two requests differ in ticket and
    // in type. A mix-up of either would show in the log.
    await page.getByRole('radio', { name: 'Open Ticket' }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();

    const success = page.getByTestId('dialog-Success');
    await expect(success.getByText(/^Ticket Number: /)).toContainText(
      `Ticket Number: ${SEEDED_TICKETS.partlyCancelled}`,
      { timeout: 10_000 },
    );
    await expect(success).not.toContainText(SEEDED_TICKETS.future);
    // The first request is still unanswered here, yet already listed: the log takes a request when
    // it arrives, and its status follows later.
    expect((await requestsOf(standIn, 'openETicketApi')).map((entry) => entry.rawQuery)).toEqual([
      `ticket_number=${SEEDED_TICKETS.future}&pre_post_open_type=pre_post`,
      `ticket_number=${SEEDED_TICKETS.partlyCancelled}&pre_post_open_type=open_ticket`,
    ]);

    // The first page has gone: its answer opens nothing over the second one's.
    await first.release();
    // The first entry is the held one, so its 200 means that the late answer has been sent.
    await expect.poll(async () => (await requestsOf(standIn, 'openETicketApi'))[0]?.status).toBe(200);
    await success.getByText('OK', { exact: true }).click();
    // One OK must leave no dialog at all. A second one opened by the late answer would still be
    // counted here.
    await expect(page.getByTestId('dialog-Success')).toHaveCount(0);
    await expect(appBar(page, 'Pre/Post Pone Ticket')).toBeVisible();
  },
);

test(
  'a bookings request that has not answered covers neither Contact Us nor the View Ticket form',
  DATED,
  async ({ page, context, standIn }) => {
    // Without a login the bookings tab would ask for nothing, so there would be no request to
    // hold.
    await plantCustomer(context);
    const bookings = await holdReplies(standIn, 'myBookingsApi');
    await openHome(page);
    await page.getByRole('tab', { name: 'My Bookings' }).click();
    await bookings.arrived();
    // The barrier is up on its own tab first; otherwise its absence elsewhere would prove nothing.
    await expect(page.getByTestId('my-bookings-barrier')).toBeVisible();

    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Contact Us' }).filter({ visible: true }).click();
    await expect(page.getByTestId('office-card')).toHaveCount(2, { timeout: 10_000 });
    // Contact Us shows its offices while the bookings request is still out, so the two pages do
    // not share a loading state.
    await expect(page.getByTestId('contact-us-loading')).toHaveCount(0);
    await backArrow(page).click();

    // A look-up in the Cancel Ticket tab that does not answer leaves the More menu's form alone.
    await page.getByRole('tab', { name: 'Cancel Ticket', exact: true }).click();
    // The test asks the ticket's day itself before the look-ups are held.
    const day = await travelDayOf(standIn, SEEDED_TICKETS.future);
    // The hold catches the Cancel Ticket look-up. The View Ticket look-up further down asks the
    // same member and is answered while the first one waits.
    const cancelLookUp = await holdReplies(standIn, 'ticketDetailsApi');
    await lookUp(page, 'Cancel Ticket', SEEDED_TICKETS.future, day);
    await cancelLookUp.arrived();
    await expect(page.getByTestId('look-up-loading')).toBeVisible();
    await openModifyEntry(page, 'View Ticket');
    // Both forms look up tickets, but the busy state of one must not cover the other.
    await expect(page.getByTestId('modify-ticket-busy')).toHaveCount(0);
    await lookUp(page, 'VIEW TICKET', SEEDED_TICKETS.future, day);
    await expect(page.getByText(`PNR Number: ${SEEDED_TICKETS.future}`, { exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByTestId('ticket-loading')).toHaveCount(0);
    // Moving between the tabs has not sent the bookings request a second time.
    expect(await requestsOf(standIn, 'myBookingsApi')).toHaveLength(1);
    // Released only after the last check, so both requests were outstanding for all of them.
    await bookings.release();
    await cancelLookUp.release();
  },
);

/**
 * Two ways to leave the same page. Each entry becomes a test of its own below, with its name in
 * the title.
 */
const LEAVES: readonly { name: string; leave: (page: Page) => Promise<void> }[] = [
  { name: 'the back arrow', leave: (page) => backArrow(page).click() },
  { name: 'the back key', leave: (page) => page.keyboard.press('Escape') },
];

for (const way of LEAVES) {
  test(
    `View Ticket: ${way.name} leaves during the look-up, and its late answer opens no ticket over the menu`,
    DATED,
    async ({ page, standIn }) => {
      await openHome(page);
      await openModifyEntry(page, 'View Ticket');
      // Asked before the hold is set, so the test's own question is not the one that gets held.
      const day = await travelDayOf(standIn, SEEDED_TICKETS.future);
      const held = await holdReplies(standIn, 'ticketDetailsApi');
      await lookUp(page, 'VIEW TICKET', SEEDED_TICKETS.future, day);
      await held.arrived();
      // The cover must be up before leaving, or the test would not show that one can leave through
      // it.
      await expect(page.getByTestId('modify-ticket-busy')).toBeVisible();
      // The cover, with a reply that has not come, does not keep the traveller on the page.
      await way.leave(page);
      await expect(page.getByTestId('more-menu')).toBeVisible();

      await held.release();
      await expect.poll(async () => (await requestsOf(standIn, 'ticketDetailsApi'))[0]?.status).toBe(200);
      // Something the menu does afterwards, so the late answer has had its turn.
      await page.getByRole('button', { name: 'Contact Us' }).filter({ visible: true }).click();
      await expect(page.getByTestId('office-card')).toHaveCount(2, { timeout: 10_000 });
      await backArrow(page).click();
      await expect(page.getByTestId('more-menu')).toBeVisible();
      // These absences are checked after a round trip to Contact Us and back. Checked right after
      // the release, they could pass simply because the answer had not been handled yet.
      await expect(appBar(page, 'Ticket Details')).toHaveCount(0);
      await expect(page.getByText(`PNR Number: ${SEEDED_TICKETS.future}`, { exact: true })).toHaveCount(0);
    },
  );
}

/**
 * The customer is planted before the address is opened. The query in the address leads straight to
 * the wallet, without going through the menu.
 */
async function openWallet(page: Page, context: BrowserContext): Promise<void> {
  await plantCustomer(context);
  await page.goto('/?open=wallet');
}

test('wallet: offline while the balance is out, then Add Money shows the payment types, not a spinner', async ({
  page,
  context,
  standIn,
}) => {
  // Held before the wallet opens, so its very first balance request is caught.
  const balance = await holdReplies(standIn, 'customerBalance');
  await openWallet(page, context);
  await balance.arrived();
  await expect(page.getByTestId('wallet-loading')).toBeVisible();
  // Offline comes before the release, so the reply can no longer reach the page and the balance
  // load ends in failure.
  await context.setOffline(true);
  await balance.release();
  await expect(page.getByText('No Internet..!')).toBeVisible({ timeout: 15_000 });
  // Back online before the notice is closed, so the steps after it run with a working network.
  await context.setOffline(false);
  await page.keyboard.press('Escape');
  await expect(page.getByText('No Internet..!')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Add Money' }).click();
  await page.getByTestId('wallet-chip-500').click();
  await page.getByText('ADD MONEY', { exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Net Banking' })).toBeVisible({ timeout: 10_000 });
  // The failed balance load must not leave a loading state behind that hides the payment types.
  await expect(page.getByTestId('wallet-payment-loading')).toHaveCount(0);
});

test('wallet top-up: two taps of ADD push one provider page, and Pay lands on the reloaded wallet', async ({
  page,
  context,
  standIn,
}) => {
  await openWallet(page, context);
  // The starting balance. It is waited for here so that the later 750.5 can be put down to the
  // top-up of 500.
  await expect(page.getByTestId('wallet-balance')).toHaveText('250.5', { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Add Money' }).click();
  await page.getByTestId('wallet-chip-500').click();
  await page.getByText('ADD MONEY', { exact: true }).click();
  await page.getByRole('radio', { name: 'Net Banking' }).click();

  // With the reply held, the second tap falls while the first request is still in flight, which is
  // when a duplicate could be sent.
  const topUp = await holdReplies(standIn, 'addMoneyToWallet');
  await page.getByTestId('wallet-add-payment').dblclick();
  await topUp.arrived();
  await expect(page.getByTestId('wallet-payment-loading')).toBeVisible();
  await topUp.release();

  await expect(providerPage(page).getByText('Amount: 500', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('payment-web-view')).toHaveCount(1);
  // One request as well as one provider page: the second tap was dropped before it reached the
  // server.
  expect(await requestsOf(standIn, 'addMoneyToWallet')).toHaveLength(1);
  await clickInFrame(providerPage(page).getByRole('button', { name: 'Pay', exact: true }));

  // 250.5 plus the 500 paid. The amount comes from a fresh load, as the wallet shown before held
  // the old balance.
  await expect(page.getByTestId('wallet-balance')).toHaveText('750.5', { timeout: 10_000 });
  await expect(page.getByTestId('payment-web-view')).toHaveCount(0);
  // No older wallet page with the former balance may be left mounted underneath.
  await expect(page.getByText('My Wallet 250.5', { exact: true })).toHaveCount(0);
  expect(await requestsOf(standIn, 'paymentProvider')).toHaveLength(1);
});

/** Un-picks `picked` and picks this seat on the seat map on screen, then goes through points and one passenger to the summary. */
async function summaryFor(
  page: Page,
  layout: SeatLayout,
  originId: string,
  seat: string,
  picked: readonly string[],
): Promise<void> {
  // The seat map keeps its picks while the pages after it come and go.
  for (const other of picked) await page.getByRole('button', { name: `Seat ${other}, selected`, exact: true }).click();
  // The layout's cell is needed and not just the number, because `freeSeat` takes the cell. An
  // unknown number throws here with a clear message and does not time out on a click.
  const cell = layout.coach_details.seat_details.find((candidate) => candidate.number === seat);
  if (cell === undefined) throw new Error(`no seat ${seat} in the layout`);
  await freeSeat(page, cell).click();
  await continueToSummary(page, layout, originId);
  await expect(page.getByTestId('fare-total')).toBeVisible({ timeout: 10_000 });
  // The total is visible and the barrier gone, so a booking confirmed next uses a finished fare.
  await expect(page.getByTestId('payment-barrier')).toBeHidden({ timeout: 10_000 });
}

/**
 * Returns as soon as the dialog is confirmed and does not wait for the booking, so the caller can
 * act while the reply is held.
 */
async function confirmBooking(page: Page): Promise<void> {
  await page.getByText('CONTINUE BOOKING', { exact: true }).click();
  await page.getByTestId('dialog-Confirm').getByText('CONTINUE', { exact: true }).click();
}

test('a late booking reply of a left checkout takes nothing over: the new checkout pays its own ticket', async ({
  page,
  standIn,
}) => {
  const { layout, example } = await openSleeperSeatMap(page, standIn);
  // Lower deck, free and not reserved for ladies: seats that can be picked from the tab shown
  // first and booked for the test's passenger.
  const free = layout.coach_details.seat_details.filter(
    (cell) => !isUpper(cell) && isFree(cell) && !cell.is_ladies_seat,
  );
  // Two different seats are needed, one for the checkout that is left and one for the checkout
  // that is paid.
  expect(free.length).toBeGreaterThan(1);
  const [left, kept] = [free[0].number, free[1].number];

  await summaryFor(page, layout, example.originId, left, []);
  // Set before confirming, so the first checkout's booking is held and the second one's goes
  // through.
  const firstBooking = await holdReplies(standIn, 'bookTicketApi');
  await confirmBooking(page);
  await firstBooking.arrived();
  // Back from the summary, the passengers and the points to the seat map while the booking is out.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
  // The deck tab shows that three steps back really ended on the seat map.
  await expect(page.getByRole('tab', { name: 'Lower' })).toBeVisible();

  // The seat of the left checkout is still picked on the map, so it is passed on to be un-picked
  // first.
  await summaryFor(page, layout, example.originId, kept, [left]);
  await confirmBooking(page);
  await expect(page.getByText('Payment Gateway', { exact: true })).toBeVisible({ timeout: 10_000 });
  // The provider's page names the ticket being paid for. The number is taken from there because
  // the new checkout's ticket is not known beforehand: "Bus ticket X" gives "X".
  const product =
    (await providerPage(page)
      .getByText(/^Bus ticket /)
      .textContent()) ?? '';
  const ticketNumber = product.replace(/^Bus ticket /, '');
  // An empty number would make the PNR check at the end meaningless.
  expect(ticketNumber).not.toBe('');

  // The left checkout's reply arrives now: it posts no hand-off and changes nothing on screen.
  await firstBooking.release();
  // True only when the held booking has been answered as well, so the payment below happens after
  // the late reply.
  await expect
    .poll(async () => (await requestsOf(standIn, 'bookTicketApi')).every((entry) => entry.status === 200))
    .toBe(true);
  await clickInFrame(providerPage(page).getByRole('button', { name: 'Pay', exact: true }));
  // The ticket that opens must be the one the provider named, which ties the payment to the new
  // checkout.
  await expect(page.getByText(`PNR Number: ${ticketNumber}`, { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('ticket-status')).toHaveText('Ticket Booked!');
  await expect(page.getByText('Ticket Pending!', { exact: true })).toHaveCount(0);
  // Both checkouts booked, but only one payment was started: the late reply did not open a second
  // one.
  expect(await requestsOf(standIn, 'bookTicketApi')).toHaveLength(2);
  expect(await requestsOf(standIn, 'paymentProvider')).toHaveLength(1);
});
