// The booking road from the summary on: the confirmation, the booking, the provider's page in the
// app's frame with its Pay and Fail, the ticket page, the failure page and the ways back.
import type { Page } from '@playwright/test';

import type { StandIn } from '../server/standin';
import type { LogEntry } from '../server/types';

import { expect, test } from './fixtures';
import { clickInFrame, providerPage } from './frame_clicks';
import { openSummary } from './journeys';
import { PAYMENT_FAILURE_TEXTS } from './payment_texts';

type Layout = {
  stage_details: { id: number | string; city_id: number | string }[];
  pay_gay_type?: { pay_gay_type_id: string | number }[];
};
type TicketReply = {
  ticket_number: string;
  ticket_status: string;
  total_fare: number;
  passenger_details: { seat_number: string }[];
};

// Each flow starts from a fresh stand-in state, so they can share the workers.
test.describe.configure({ mode: 'parallel' });

const log = async (standIn: StandIn, member: string): Promise<LogEntry[]> =>
  (await standIn.control.requestLog()).filter((entry) => entry.member === member);
const confirmation = (page: Page) => page.getByTestId('dialog-Confirm');

/** The summary of one seat, its fare answered and the barrier gone. */
async function summaryReady(page: Page, standIn: StandIn): Promise<string> {
  // The seat number is handed on so that the booking body and the ticket can later be checked for
  // the same seat.
  const seat = await openSummary(page, standIn);
  await expect(page.getByTestId('fare-total')).toBeVisible({ timeout: 10_000 });
  // Waiting for the barrier as well as the total keeps the next tap from landing while the page is
  // still covered.
  await expect(page.getByTestId('payment-barrier')).toBeHidden({ timeout: 10_000 });
  return seat;
}

/** The main button and the confirmation's CONTINUE: one booking request. */
async function confirmBooking(page: Page, button = 'CONTINUE BOOKING'): Promise<void> {
  // The wording of the main button depends on what is left to pay: a ticket covered whole by a
  // coupon shows CONFIRM BOOKING instead of the default.
  await page.getByText(button, { exact: true }).click();
  await confirmation(page).getByText('CONTINUE', { exact: true }).click();
}

/**
 * Fills the form and returns once the coupon's total is shown and the barrier has gone, so a
 * caller can book straight away.
 */
async function applyCashCoupon(page: Page, code: string): Promise<void> {
  await page.getByText('HAVE CASH COUPON?', { exact: true }).click();
  // The fields are looked up inside the form, so that a field with a similar label elsewhere in
  // the document is not filled by mistake.
  const form = page.getByTestId('cash-coupon-form');
  await form.getByLabel('COUPON CODE').fill(code);
  await form.getByLabel('EMAIL ID').fill('asha@mail.com');
  await form.getByText('APPLY CASH COUPON', { exact: true }).click();
  await expect(page.getByTestId('coupon-total')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('payment-barrier')).toBeHidden({ timeout: 10_000 });
}

/** The payment page with the provider's page drawn inside the app's frame; the ticket number it names. */
async function providerShown(page: Page): Promise<string> {
  await expect(page.getByText('Payment Gateway', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(providerPage(page).getByRole('heading', { name: 'Tarvello Pay' })).toBeVisible({ timeout: 10_000 });
  const product = await providerPage(page)
    .getByText(/^Bus ticket /)
    .textContent();
  return (product ?? '').replace(/^Bus ticket /, '');
}

async function bookToProvider(page: Page, standIn: StandIn): Promise<string> {
  await summaryReady(page, standIn);
  await confirmBooking(page);
  return providerShown(page);
}

/** The ticket the app asked for last, as the stand-in answers it to the same request. */
async function lastTicketAskedFor(standIn: StandIn): Promise<{ entry: LogEntry; ticket: TicketReply }> {
  // Repeats the app's own latest request with its exact path and query, so the expected values
  // come from the same answer the page was drawn from and not from fixed numbers.
  const entry = (await log(standIn, 'ticketDetailsApi')).at(-1);
  expect(entry).toBeDefined();
  const reply = await fetch(`${standIn.url}${entry!.path}?${entry!.rawQuery}`);
  return { entry: entry!, ticket: (await reply.json()) as TicketReply };
}

async function expectTicketPage(page: Page, standIn: StandIn, ticketNumber: string, seat: string): Promise<void> {
  await expect(page.getByText('Ticket Details', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(`PNR Number: ${ticketNumber}`, { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('ticket-status')).toHaveText('Ticket Booked!');
  const { entry, ticket } = await lastTicketAskedFor(standIn);
  // Compares the whole query, so an extra parameter would fail as surely as a wrong number.
  expect(entry.rawQuery).toBe(`ticket_number=${ticketNumber}`);
  expect(ticket.passenger_details.map((passenger) => passenger.seat_number)).toEqual([seat]);
  // The amount has no label of its own and is found as the element right after "Total Fare". A
  // total of 1050.5 makes the pattern end in " 1050\.5"; the dot is escaped so that it matches
  // only a dot.
  const total = page.getByText('Total Fare', { exact: true }).locator('xpath=following-sibling::*[1]');
  // The operator's currency, a blank, then the server's total.
  await expect(total).toHaveText(new RegExp(`^\\S* ${String(ticket.total_fare).replace('.', '\\.')}$`));
  await expect(page.getByText('Book Another Ticket', { exact: true })).toBeVisible();
}

/** The results of the example search on top, and Home right below them. */
async function expectResultsOverHome(page: Page, standIn: StandIn): Promise<void> {
  const { example } = await standIn.control.info();
  await expect(page.getByText(`${example.originName} - ${example.destinationName}`, { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('service-card').first()).toBeVisible({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await expect(page.getByText('Search', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('service-card')).toHaveCount(0);
}

test('book and pay: GO BACK books nothing; the booking as sent; the provider’s page; Pay gives the ticket', async ({
  page,
  standIn,
}) => {
  const seat = await summaryReady(page, standIn);
  const { example } = await standIn.control.info();

  await page.getByText('CONTINUE BOOKING', { exact: true }).click();
  await expect(confirmation(page)).toContainText('Confirm');
  await confirmation(page).getByText('GO BACK', { exact: true }).click();
  await expect(confirmation(page)).toBeHidden();
  expect(await log(standIn, 'bookTicketApi')).toEqual([]);

  await confirmBooking(page);
  const ticketNumber = await providerShown(page);
  expect(ticketNumber).toMatch(/^\w+$/);

  // The stages and payment type of the layout the seat map drew, by their ids.
  const layoutEntry = (await log(standIn, 'serviceDetailsApi')).at(-1)!;
  const layout = (await (await fetch(`${standIn.url}${layoutEntry.path}?${layoutEntry.rawQuery}`)).json()) as Layout;
  const boarding = layout.stage_details.find((stage) => String(stage.city_id) === example.originId)!;
  const dropping = layout.stage_details.find((stage) => String(stage.city_id) !== example.originId)!;
  const bookings = await log(standIn, 'bookTicketApi');
  expect(bookings).toHaveLength(1);
  const [booking] = bookings;
  expect(booking.query.filter(([key]) => ['boarding_at', 'drop_off', 'pay_gay_type'].includes(key))).toEqual([
    ['boarding_at', String(boarding.id)],
    ['drop_off', String(dropping.id)],
    ['pay_gay_type', String(layout.pay_gay_type?.[0]?.pay_gay_type_id ?? '')],
  ]);
  // Every key at every level in the order sent: the text of the body read back, blanks aside.
  const sent = {
    seat_details: [
      {
        is_primary: true,
        seat_number: seat,
        sex: 'Mr',
        name: 'Asha',
        age: '29',
        additional_fare: 0,
        discount_amount: 0,
        is_round_trip_seat: false,
        id_card_type: 1,
        id_card_number: '',
        nationality: '',
        fare: 0,
      },
    ],
    contact_detail: { emergency_name: 'test', mobile_number: '9000000001', email: 'asha@mail.com' },
    coupon_details: [],
    passenger_gst_details: {},
    offer_coupon_details: [],
  };
  expect(JSON.stringify(JSON.parse(booking.body))).toBe(JSON.stringify(sent));
  // The hand-off went to the provider once, the provider's page is the one the app shows.
  expect(await log(standIn, 'paymentProvider')).toHaveLength(1);

  await clickInFrame(providerPage(page).getByRole('button', { name: 'Pay', exact: true }));
  await expectTicketPage(page, standIn, ticketNumber, seat);
  await expect(page.getByTestId('payment-web-view')).toHaveCount(0);
  // The ticket's back key: a fresh Home with none of the road below it.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Search', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog-Confirm Exit')).toBeVisible();
});

test('book and Fail: the failure page’s texts; Home is a fresh Home that asks "Confirm Exit" on the back key', async ({
  page,
  standIn,
}) => {
  await bookToProvider(page, standIn);
  const metadataLoads = async () => (await log(standIn, 'angularMetaApi')).length;
  const before = await metadataLoads();
  expect(before).toBeGreaterThan(0);

  await clickInFrame(providerPage(page).getByRole('button', { name: 'Fail', exact: true }));
  await expect(page.getByText('Booking Failed', { exact: true })).toBeVisible({ timeout: 10_000 });
  for (const text of PAYMENT_FAILURE_TEXTS) await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByTestId('payment-web-view')).toHaveCount(0);

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByText('Search', { exact: true })).toBeVisible();
  await expect(page.getByText('Booking Failed', { exact: true })).toBeHidden();
  await expect.poll(metadataLoads).toBe(before + 1);
  // Nothing of the road is left below the new Home.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog-Confirm Exit')).toBeVisible();
});

test('a ticket a cash coupon pays whole is booked without the provider and shown at once', async ({
  page,
  standIn,
}) => {
  const seat = await summaryReady(page, standIn);
  await applyCashCoupon(page, 'FREERIDE');
  await expect(page.getByTestId('fare-total')).toHaveText(/^0(\.0+)?$/);
  await confirmBooking(page, 'CONFIRM BOOKING');

  await expect(page.getByText('Ticket Details', { exact: true })).toBeVisible({ timeout: 10_000 });
  const { ticket } = await lastTicketAskedFor(standIn);
  await expectTicketPage(page, standIn, ticket.ticket_number, seat);
  const [booking] = await log(standIn, 'bookTicketApi');
  expect(JSON.parse(booking.body)).toMatchObject({
    coupon_details: [{ coupon_code: 'FREERIDE', email: 'asha@mail.com' }],
  });
  expect(await log(standIn, 'paymentProvider')).toEqual([]);
});

test('the back key on the provider’s page leads to the results, with Home below them', async ({ page, standIn }) => {
  await bookToProvider(page, standIn);
  await page.keyboard.press('Escape');
  // The payment page has to be gone before the results are looked for.
  await expect(page.getByText('Payment Gateway', { exact: true })).toBeHidden();
  await expectResultsOverHome(page, standIn);
});

for (const withCoupon of [false, true]) {
  test(`a refused booking ${withCoupon ? 'with' : 'without'} a cash coupon: "Failed" with the server’s words, a fresh fare, and booking again works`, async ({
    page,
    standIn,
  }) => {
    await summaryReady(page, standIn);
    if (withCoupon) await applyCashCoupon(page, 'CASH100');
    const message = 'Seat taken a moment ago. Please choose another.';
    await standIn.control.setFault('bookTicketApi', { kind: 'refuse', message }, 'once');
    await confirmBooking(page);

    const failed = page.getByTestId('dialog-Failed');
    await expect(failed).toContainText(message, { timeout: 10_000 });
    await failed.getByText('OK', { exact: true }).click();
    await expect(failed).toBeHidden();
    await expect(page.getByText('Travel Details')).toBeVisible();
    await expect(page.getByText('Sorry! Your Coupon not applied.', { exact: true })).toHaveCount(withCoupon ? 1 : 0);
    if (withCoupon) await expect(page.getByTestId('coupon-total')).toHaveText('100.0');

    const [booking] = await log(standIn, 'bookTicketApi');
    await expect
      .poll(async () => (await log(standIn, 'fareBreakUpApi')).filter((entry) => entry.seq > booking.seq).length)
      .toBe(1);
    await expect(page.getByTestId('payment-barrier')).toBeHidden({ timeout: 10_000 });

    // The refusal left nothing in the way of a second attempt.
    await confirmBooking(page);
    await expect(page.getByText('Payment Gateway', { exact: true })).toBeVisible({ timeout: 10_000 });
    expect(await log(standIn, 'bookTicketApi')).toHaveLength(2);
  });
}

test('"Book Another Ticket" leads to the results again, with the same Home below them', async ({ page, standIn }) => {
  // The coupon that pays everything reaches the ticket page without passing through the provider's
  // page.
  await summaryReady(page, standIn);
  await applyCashCoupon(page, 'FREERIDE');
  await confirmBooking(page, 'CONFIRM BOOKING');
  await expect(page.getByText('Book Another Ticket', { exact: true })).toBeVisible({ timeout: 10_000 });
  // Both counts are read before the tap, as the baselines for what the way back loads: one more
  // for the results, none for the home shell.
  const metadataLoads = (await log(standIn, 'angularMetaApi')).length;
  const routeLoads = (await log(standIn, 'availableRoutesApi')).length;

  await page.getByText('Book Another Ticket', { exact: true }).click();
  await expect(page.getByText('Ticket Details', { exact: true })).toBeHidden();
  // The results load again; the home shell stays as it was, its loads not repeated.
  await expect.poll(async () => (await log(standIn, 'availableRoutesApi')).length).toBe(routeLoads + 1);
  await expectResultsOverHome(page, standIn);
  // Checked after Home has been on top again, so a reload caused by uncovering it would count too.
  // In the failure test the same figure grows by one, because Home is built anew there.
  expect((await log(standIn, 'angularMetaApi')).length).toBe(metadataLoads);
});

test('Pay, Pay again and Fail in one go: one confirmation, the buttons shut, the ticket paid once', async ({
  page,
  standIn,
}) => {
  const seat = await summaryReady(page, standIn);
  await confirmBooking(page);
  const ticketNumber = await providerShown(page);

  // The provider's confirmation waits here until the page has been looked at.
  const confirmations: string[] = [];
  let letThrough = () => {};
  const released = new Promise<void>((resolve) => {
    letThrough = resolve;
  });
  await page.route('**/__provider/confirm', async (route) => {
    confirmations.push(route.request().postData() ?? '');
    await released;
    await route.continue();
  });
  // All three taps before the page has had a turn to shut its buttons: a browser would send the
  // last form submitted, so without the page's guard Fail would win.
  // The page's own turn, queued before ours, shuts the buttons; the frame is unreadable from
  // outside while its next page is on its way, so the page is read from inside.
  const shut = await providerPage(page)
    .getByRole('button', { name: 'Pay', exact: true })
    .evaluate(async (pay) => {
      const buttons = [...document.querySelectorAll('button')];
      const fail = buttons.find((button) => button.textContent === 'Fail');
      (pay as HTMLButtonElement).click();
      (pay as HTMLButtonElement).click();
      fail?.click();
      await new Promise((resolve) => setTimeout(resolve, 0));
      return buttons.map((button) => [button.textContent, button.disabled]);
    });
  expect(shut).toEqual([
    ['Pay', true],
    ['Fail', true],
  ]);
  await expect.poll(() => confirmations.length).toBe(1);
  letThrough();

  await expectTicketPage(page, standIn, ticketNumber, seat);
  expect(confirmations).toHaveLength(1);
  const form = new URLSearchParams(confirmations[0]);
  expect(form.get('outcome')).toBe('pay');

  // A confirmation sent again, whatever it asks, answers as the first did.
  const again = await fetch(`${standIn.url}/__provider/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ txn_id: form.get('txn_id') ?? '', outcome: 'fail' }).toString(),
    redirect: 'manual',
  });
  expect(again.status).toBe(303);
  expect(again.headers.get('location')).toMatch(new RegExp(`\\?status=0&pnr_number=${ticketNumber}$`));
  await expect(page.getByTestId('ticket-status')).toHaveText('Ticket Booked!');
});
