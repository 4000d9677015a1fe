// A traveller's whole life with the app in one run: a new account, a booking paid on the
// provider's page, one of its seats cancelled, and the booking still there after logging out and
// back in by one-time password.
import type { Page } from '@playwright/test';

import type { StandIn } from '../server/standin';
import type { LogEntry } from '../server/types';
import { AUDIT_OTP } from '../src/testing/audited_secrets';

import { field, fillSignup, logIn } from './account';
import { DATED } from './dated';
import { expect, test } from './fixtures';
import { clickInFrame, providerPage } from './frame_clicks';
import { pickCalendarDay, pickJourneyDate, testDay } from './journey_date';
import { freeSeat, isFree, isUpper, openSleeperFromResults, type StageElement } from './journeys';
import { plantLastSearch } from './last_search';

/**
 * The password holds a space, &, +, # and %, which change meaning in a URL or form body when left
 * unescaped. It is typed once at sign-up and again at log-in, so the log-in succeeds only if both
 * send it the same way.
 */
const TRAVELLER = {
  first: 'Meera',
  last: "D'Souza",
  email: 'meera.dsouza@example.com',
  mobile: '9000000123',
  password: 'Me&ra +#%pass 5',
};

async function requestsOf(standIn: StandIn, member: string): Promise<LogEntry[]> {
  return (await standIn.control.requestLog()).filter((entry) => entry.member === member);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The exact match on the whole PNR line keeps a number that merely begins with this one from
 * picking another card.
 */
const bookingCard = (page: Page, ticketNumber: string) =>
  page.getByTestId(/^booking-card-/).filter({ has: page.getByText(`PNR Number: ${ticketNumber}`, { exact: true }) });
const stageTitle = (stage: StageElement) => `${stage.time} - ${stage.name}`;

/** My Bookings' Future tab with the ticket's card in view. */
async function futureCard(page: Page, ticketNumber: string) {
  await tab(page, 'My Bookings').click();
  await tab(page, 'Future').click();
  const card = bookingCard(page, ticketNumber);
  // Being in the viewport is stricter than being visible: a card further down the list, which
  // would need scrolling, fails here.
  await expect(card).toBeInViewport({ timeout: 10_000 });
  return card;
}

// One test rather than several, because each step works on what the step before left behind: the
// account, the ticket number, the two seats. The 90 seconds of playwright.config.ts cover the
// whole run.
test(
  'sign up, book two seats with an offer and a cash coupon and pay, cancel one seat, log out, log in by one-time password: the booking stays',
  DATED,
  async ({ page, standIn }) => {
    // The example feeds the planted search here, and its originId later tells the boarding stage
    // from the dropping one.
    const { example } = await standIn.control.info();
    await plantLastSearch(page, example);
    await page.goto('/');
    await expect(page.getByTestId('loading-barrier')).toBeHidden({ timeout: 10_000 });

    // A new account; this operator asks for a one-time password at sign-up.
    await tab(page, 'My Bookings').click();
    await page.getByText('Sign Up', { exact: true }).click();
    await field(page, 'Mobile Number').fill(TRAVELLER.mobile);
    await page.getByText('GENERATE OTP', { exact: true }).click();
    await expect(page.getByText('OTP sent successfully')).toBeVisible();
    await field(page, 'OTP').fill(AUDIT_OTP);
    await fillSignup(page, TRAVELLER);
    await page.getByText('SIGNUP', { exact: true }).click();
    await expect(page.getByText('Success', { exact: true })).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    await logIn(page, TRAVELLER.email, TRAVELLER.password);

    // The last search two days on (the coaches of today may be gone), two seats of a sleeper, the
    // points and the two passengers.
    const journeyDay = testDay(2);
    // The same journeyDay is picked again when the ticket is looked up for cancelling, so the two
    // dates have to stay one value.
    await pickCalendarDay(page, page.getByLabel(/^Date /), journeyDay);
    await page.getByText('Search', { exact: true }).click();
    const layout = await openSleeperFromResults(page, standIn);
    // Seats come from the layout's data: lower, free and not kept for ladies. Their order matters
    // from here on: seats[0] goes with the first passenger card (Meera) and seats[1] with the
    // second (Kiran), and the cancelling steps rely on that pairing.
    const seats = layout.coach_details.seat_details
      .filter((cell) => !isUpper(cell) && isFree(cell) && !cell.is_ladies_seat)
      .slice(0, 2);
    // The slice gives fewer than two seats when the coach is nearly full; stopping here is clearer
    // than failing later on an undefined seats[1].
    expect(seats).toHaveLength(2);
    for (const cell of seats) await freeSeat(page, cell).click();
    await page.getByText('Continue', { exact: true }).click();
    // The layout's city_id is turned into a string because originId is compared as one. The first
    // stage in the origin city is for boarding, the first in any other city for dropping.
    const boarding = layout.stage_details.find((stage) => String(stage.city_id) === example.originId);
    const dropping = layout.stage_details.find((stage) => String(stage.city_id) !== example.originId);
    await page.getByRole('radio', { name: stageTitle(boarding!), exact: true }).click();
    await page.getByRole('radio', { name: stageTitle(dropping!), exact: true }).click();
    await page.getByLabel('EMAIL ID').fill(TRAVELLER.email);
    await page.getByLabel('PHONE').fill(TRAVELLER.mobile);
    for (const [index, [name, age]] of [
      ['Meera', '31'],
      ['Kiran', '35'],
    ].entries()) {
      await page.getByTestId(`passenger-card-${index}`).getByLabel('NAME').fill(name);
      await page.getByTestId(`passenger-card-${index}`).getByLabel('AGE').fill(age);
    }
    await page.getByText('Continue Booking', { exact: true }).click();

    // The summary, the booking and the provider's page.
    await expect(page.getByText('Travel Details')).toBeVisible();
    await expect(page.getByTestId('payment-barrier')).toBeHidden();
    await expect(page.getByText('1. Meera ( Mr - 31 )', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Available Offer Coupons & Discounts' }).click();
    // The click is scoped to the card holding this code, since other deal cards may carry an APPLY
    // of their own.
    await page.getByTestId('deal-card').filter({ hasText: 'TARVEL10' }).getByText('APPLY', { exact: true }).click();
    await expect(page.getByText('Offer Coupon Applied!')).toBeVisible({ timeout: 10_000 });
    await page.getByText('HAVE CASH COUPON?', { exact: true }).click();
    const couponForm = page.getByTestId('cash-coupon-form');
    await couponForm.getByLabel('COUPON CODE').fill('CASH100');
    await couponForm.getByLabel('EMAIL ID').fill(TRAVELLER.email);
    await couponForm.getByText('APPLY CASH COUPON', { exact: true }).click();
    await expect(page.getByTestId('coupon-total')).toHaveText('100.0', { timeout: 10_000 });
    // The barrier must be gone before the total is read below, or the amount could be one from
    // before the coupon was counted.
    await expect(page.getByTestId('payment-barrier')).toBeHidden({ timeout: 10_000 });
    const total = (await page.getByTestId('fare-total').textContent()) ?? '';
    await page.getByText('CONTINUE BOOKING', { exact: true }).click();
    await page.getByText('CONTINUE', { exact: true }).click();
    await expect(page.getByText('Payment Gateway', { exact: true })).toBeVisible({ timeout: 10_000 });
    const provider = providerPage(page);
    // Number drops trailing zeros, so a total of 950.0 on the summary is expected as "Amount: 950"
    // on the provider's page.
    await expect(provider.getByText(/^Amount: /)).toHaveText(`Amount: ${Number(total)}`);
    await clickInFrame(provider.getByRole('button', { name: 'Pay', exact: true }));

    // The ticket just paid for.
    await expect(page.getByText('Ticket Details', { exact: true })).toBeVisible({ timeout: 10_000 });
    // Only visible lines count, so a copy of the PNR line on a screen that is not drawn does not
    // upset the count of one.
    const pnrLine = page.getByText(/^PNR Number: /).filter({ visible: true });
    await expect(pnrLine).toHaveCount(1);
    // "PNR Number: AB12" gives AB12. Any other shape gives an empty string, which the next check
    // rejects.
    const ticketNumber = /^PNR Number: (\S+)$/.exec((await pnrLine.textContent()) ?? '')?.[1] ?? '';
    expect(ticketNumber).not.toBe('');
    await expect(page.getByTestId('ticket-status')).toHaveText(/Booked/);
    const [booking] = await requestsOf(standIn, 'bookTicketApi');
    // The Map look-up is case-sensitive, so this also holds the header's spelling. The prefix ties
    // the booking to the session of the account made above.
    expect(new Map(booking.headers).get('Auth_Token')).toMatch(/^tok-signup-/);
    const booked = JSON.parse(booking.body) as { coupon_details: unknown; offer_coupon_details: unknown };
    // Exactly one cash coupon may be sent; objectContaining leaves room for further fields on it.
    expect(booked.coupon_details).toEqual([
      expect.objectContaining({ coupon_code: 'CASH100', email: TRAVELLER.email }),
    ]);
    // Searching the JSON text finds the code at whatever depth the offer's details hold it.
    expect(JSON.stringify(booked.offer_coupon_details)).toContain('TARVEL10');

    // Back to a fresh Home; My Bookings has it among the journeys to come.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
    const card = await futureCard(page, ticketNumber);
    await expect(card.getByTestId('booking-status')).toHaveText('Booked');
    await expect(card.getByText(`Seats: ${seats.map((cell) => cell.number).join(',')}`, { exact: true })).toBeVisible();
    // The card's text is compared as one run, so the stage name is followed directly by the next
    // label, Status. The [^-]+ stands for the boarding time.
    await expect(card).toContainText(new RegExp(`Boarding: [^-]+ - ${boarding!.name}Status`));

    // One seat cancelled from the Cancel Ticket tab, found by number, e-mail and the journey's day.
    await tab(page, 'Cancel Ticket').click();
    await page.getByLabel('PNR Number').fill(ticketNumber);
    await page.getByLabel('Email', { exact: true }).fill(TRAVELLER.email);
    const journeyDate = await pickJourneyDate(page, journeyDay);
    await page.getByRole('button', { name: 'Cancel Ticket', exact: true }).click();
    await expect(page.getByText(`PNR Number: ${ticketNumber}`, { exact: true }).filter({ visible: true })).toBeVisible({
      timeout: 10_000,
    });
    // Ticket details may be asked for by other steps too; the request carrying journey_date is the
    // one made by this form.
    const [lookUp] = await requestsOf(standIn, 'ticketDetailsApi').then((all) =>
      all.filter((e) => (e.rawQuery ?? '').includes('journey_date')),
    );
    expect(new Map(lookUp.query).get('journey_date')).toBe(journeyDate);
    await expect(page.getByRole('checkbox')).toHaveCount(2);
    await page.getByRole('checkbox', { name: `${seats[1].number} - Kiran`, exact: true }).click();
    await page.getByRole('radio', { name: 'Cash Refund' }).click();
    await page.getByRole('button', { name: 'Cancel Ticket', exact: true }).click();
    await page.getByTestId('dialog-Confirmation').getByText('YES', { exact: true }).click();
    const cancelled = page.getByTestId('dialog-Ticket Cancelled');
    await expect(cancelled).toContainText(/Refund Amount: \d+/, { timeout: 10_000 });
    await cancelled.getByText('OK', { exact: true }).click();
    // The locator must match a single element, so this also fails if both passengers were
    // cancelled.
    await expect(page.getByTestId('cancelled-passenger')).toHaveText(`${seats[1].number} - Kiran`);
    await expect(page.getByRole('checkbox')).toHaveCount(1);
    const [cancel] = await requestsOf(standIn, 'cancelPartialTicketApi');
    // The whole value is compared: the request names the one ticked seat and not the other.
    expect(new Map(cancel.query).get('seat_numbers')).toBe(seats[1].number);

    // My Bookings still lists it to come, and its ticket view shows the one seat cancelled.
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('PNR Number')).toBeVisible();
    await (await futureCard(page, ticketNumber)).click();
    await expect(page.getByText('Ticket Details', { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('cancelled-passenger')).toHaveText(`${seats[1].number} - Kiran`);
    await expect(page.getByText(`${seats[0].number} - Meera`, { exact: true })).toBeVisible();
    // A count of zero holds at once on a screen not yet drawn, so this comes after the waits for
    // both passengers.
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();

    // Log out, then back in by one-time password: the booking is still there.
    await tab(page, 'More').click();
    await page.getByTestId('more-menu').getByText('Logout').click();
    await page.getByText('YES', { exact: true }).click();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
    await tab(page, 'My Bookings').click();
    await expect(page.getByText(/Please login to access your Bookings\./)).toBeVisible();
    await page.getByText('Login', { exact: true }).click();
    await page.getByText('LOGIN WITH OTP', { exact: true }).click();
    await field(page, 'Mobile Number').fill(TRAVELLER.mobile);
    await page.getByText('GENERATE OTP', { exact: true }).click();
    await expect(page.getByText('OTP Sent Successfully')).toBeVisible();
    await field(page, 'OTP').fill(AUDIT_OTP);
    await page.getByText('VALIDATE OTP', { exact: true }).click();
    await expect(page.getByText('Logged in Successfully')).toBeVisible();
    // Wait for the switch to Home before opening My Bookings, or a late switch could undo that tab
    // click.
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
    await expect((await futureCard(page, ticketNumber)).getByTestId('booking-status')).toHaveText('Booked');

    // Asked last, so that it covers the requests of the whole run, the second log-in included.
    expect(await standIn.control.violations()).toEqual([]);
  },
);
