// The More menu's Modify Ticket group in the browser against the stand-in: each entry looks a
// ticket up and opens its own page; the pre/post-pone page and the update page send their changes.
import type { Page } from '@playwright/test';

import { SEEDED_TICKETS } from '../server/sample/ticket_seeds';
import type { StandIn } from '../server/standin';
import type { LogEntry } from '../server/types';
import { AUDIT_CUSTOMER_TOKEN } from '../src/testing/audited_secrets';

import { bookOneSeat, settle, travelDayOf } from './bookings';
import { DATED } from './dated';
import { expect, test } from './fixtures';
import { dayMonthYear, pickCalendarDay } from './journey_date';

/**
 * The contact for the seeded tickets. One row of the table below uses a phone number instead, as
 * the look-up takes either.
 */
const EMAIL = 'asha.rao@example.com';

/**
 * Returns the queries of one member in the order they were logged, still undecoded. The tests can
 * therefore compare parameter order, encoding and even a stray "&", which a parsed query would
 * hide.
 */
async function queriesOf(standIn: StandIn, member: string): Promise<(string | null)[]> {
  return (await standIn.control.requestLog())
    .filter((entry: LogEntry) => entry.member === member)
    .map((entry) => entry.rawQuery);
}

/**
 * hasText matches part of the text, so a title such as "Cancel Ticket" may fit more than one bar
 * when pages lie over each other. A caller that can meet this picks one, as the look-up test does
 * with last().
 */
const appBar = (page: Page, title: string) => page.getByTestId('app-bar').filter({ hasText: title });
const toast = (page: Page) => page.getByTestId('toast-bubble');

/** From the More tab to the look-up form of one entry of the group. */
async function openForm(page: Page, standIn: StandIn, title: string): Promise<void> {
  // Set before the page loads, so that the menu offers the Pre / Post entry; with true that entry
  // is missing and a look-up of its text would time out.
  await standIn.control.setMetadata({ hide_prepost_pone: false });
  await page.goto('/');
  await expect(page.getByTestId('loading-barrier')).toBeHidden({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'More' }).click();
  const menu = page.getByTestId('more-menu');
  await menu.getByText('Modify Ticket').click();
  await menu.getByText(title, { exact: true }).click();
  await expect(page.getByLabel('PNR Number')).toBeVisible({ timeout: 10_000 });
}

/** Picks the day the ticket travels on, as its traveller would. */
async function pickTravelDay(page: Page, day: Date): Promise<void> {
  // The button's name ends in the date it shows, which changes with each pick, so only the
  // beginning is matched.
  await pickCalendarDay(page, page.getByRole('button', { name: /^Journey Date / }), day);
}

/** Fills the form and presses its button; returns the journey date the form sent. */
async function lookUp(page: Page, title: string, ticketNumber: string, contact: string): Promise<string> {
  await page.getByLabel('PNR Number').fill(ticketNumber);
  await page.getByLabel('Email', { exact: true }).fill(contact);
  const dateRow = page.getByRole('button', { name: /^Journey Date / });
  // The date is read from the button's name before the press leads away from the form: "Journey
  // Date 05-03-2031" gives "05-03-2031". A missing label becomes an empty string and fails the
  // pattern on the next line.
  const journeyDate = ((await dateRow.getAttribute('aria-label')) ?? '').replace('Journey Date ', '');
  expect(journeyDate).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  // The button carries the entry's title in capitals: "View Ticket" becomes "VIEW TICKET".
  await page.getByRole('button', { name: title.toUpperCase(), exact: true }).click();
  return journeyDate;
}

/**
 * Builds the exact query a look-up should send. With emptyFirstPair true it begins with "&", as
 * the View, Cancel and Update look-ups do; the Pre / Post one does not. Encoding turns the "@" of
 * an email into %40 and leaves a phone number unchanged.
 */
const lookUpQuery = (emptyFirstPair: boolean, ticketNumber: string, contact: string, journeyDate: string) =>
  `${emptyFirstPair ? '&' : ''}ticket_number=${ticketNumber}&email_or_phone_number=${encodeURIComponent(contact)}&journey_date=${journeyDate}`;

// In each row, boxes is the number of tick boxes the opened view shows and cancelledSeats the
// number of passengers marked as cancelled. The same future ticket has no boxes when viewed and
// three when it is to be cancelled.
for (const row of [
  {
    title: 'View Ticket',
    ticket: SEEDED_TICKETS.future,
    contact: EMAIL,
    bar: 'Ticket Details',
    boxes: 0,
    cancelledSeats: 0,
  },
  {
    title: 'Cancel Ticket',
    ticket: SEEDED_TICKETS.future,
    contact: '9876543210',
    bar: 'Cancel Ticket',
    boxes: 3,
    cancelledSeats: 0,
  },
  // A cancelled ticket still opens the cancel view, with nothing left to tick.
  {
    title: 'Cancel Ticket',
    ticket: SEEDED_TICKETS.cancelled,
    contact: EMAIL,
    bar: 'Cancel Ticket',
    boxes: 0,
    cancelledSeats: 2,
  },
]) {
  // The ticket is part of the title because two rows share "Cancel Ticket", and Playwright refuses
  // two tests of the same name in a file.
  test(
    `${row.title} with ${row.ticket}: the look-up opens the ticket in the ${row.bar} view, and Back returns to the form`,
    DATED,
    async ({ page, standIn }) => {
      const day = await travelDayOf(standIn, row.ticket);
      await openForm(page, standIn, row.title);
      // Cleared once the form is open, so that the first ticketDetailsApi entry is the one this
      // look-up sends.
      await standIn.control.clearLog();
      await pickTravelDay(page, day);
      const journeyDate = await lookUp(page, row.title, row.ticket, row.contact);
      await expect(page.getByText(`PNR Number: ${row.ticket}`, { exact: true })).toBeVisible({ timeout: 10_000 });
      await expect(appBar(page, row.bar).last()).toBeVisible();
      await expect(page.getByRole('checkbox')).toHaveCount(row.boxes);
      await expect(page.getByTestId('cancelled-passenger')).toHaveCount(row.cancelledSeats);
      const queries = await queriesOf(standIn, 'ticketDetailsApi');
      // Only the first query is compared, so further requests for the ticket would not fail the
      // test.
      expect(queries[0]).toBe(lookUpQuery(true, row.ticket, row.contact, journeyDate));

      // Going back must leave the form as it was filled, ready for another try.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByLabel('PNR Number')).toHaveValue(row.ticket);
      await expect(page.getByLabel('Email', { exact: true })).toHaveValue(row.contact);
    },
  );
}

test(
  'Pre / Post Ticket: a day from the calendar, the terms follow the radio, each submit shows its labelled answer',
  DATED,
  async ({ page, standIn }) => {
    const ticket = SEEDED_TICKETS.future;
    const day = await travelDayOf(standIn, ticket);
    await openForm(page, standIn, 'Pre / Post Ticket');
    await standIn.control.clearLog();

    // The ticket's own day, from the calendar.
    await pickTravelDay(page, day);
    // The day as the form writes it. It is compared with the button's name, with the date lookUp
    // read and with the query sent, so all three must agree.
    const picked = dayMonthYear(day);
    await expect(page.getByRole('button', { name: `Journey Date ${picked}`, exact: true })).toBeVisible();

    const journeyDate = await lookUp(page, 'Pre / Post Ticket', ticket, EMAIL);
    expect(journeyDate).toBe(picked);
    await expect(appBar(page, 'Pre/Post Pone Ticket')).toBeVisible({ timeout: 10_000 });
    // The whole list is compared: exactly one look-up went out, and without the leading "&".
    expect(await queriesOf(standIn, 'ticketDetailsApi')).toEqual([lookUpQuery(false, ticket, EMAIL, picked)]);

    const terms = page.getByTestId('pre-post-terms');
    const prePost = page.getByRole('radio', { name: 'Pre/Post Pone' });
    const open = page.getByRole('radio', { name: 'Open Ticket' });
    await expect(prePost).toHaveAttribute('aria-checked', 'true');
    // Each radio has its own terms. The test looks for the chosen text and for the absence of the
    // other, so showing both at once would fail.
    await expect(terms).toContainText('A ticket can be preponed or postponed once');
    await expect(terms).not.toContainText('An open ticket keeps its value');

    const submit = page.getByRole('button', { name: 'Submit', exact: true });
    // Every key of the answer on its own line, labelled, in the answer's order.
    const answerLines = new RegExp(
      `^Ticket Number: ${ticket}\\nSeat Number: [^,\\n]+,[^,\\n]+,[^,\\n]+\\nCancellation Percentage: [\\d.]+\\n` +
        'Cancelled Fare: [\\d.]+\\nNet Amount: [\\d.]+\\nRefund Amount: 0$',
    );
    const success = page.getByTestId('dialog-Success');

    await submit.click();
    // The pattern is anchored at both ends, so a missing, extra or reordered line fails. It wants
    // three seat numbers and a refund of 0, and leaves the other amounts open.
    await expect(success.getByText(/^Ticket Number: /)).toHaveText(answerLines, { timeout: 10_000 });
    expect(await queriesOf(standIn, 'openETicketApi')).toEqual([`ticket_number=${ticket}&pre_post_open_type=pre_post`]);
    await success.getByText('OK', { exact: true }).click();
    // The dialog must be gone before the next submit; otherwise the old answer could pass for the
    // new one.
    await expect(success).toBeHidden();

    await open.click();
    await expect(open).toHaveAttribute('aria-checked', 'true');
    await expect(prePost).toHaveAttribute('aria-checked', 'false');
    await expect(terms).toContainText('An open ticket keeps its value for 6 months');
    await expect(terms).not.toContainText('preponed or postponed');
    await submit.click();
    // The open-ticket answer has the same lines as the pre/post one, so the same pattern serves.
    await expect(success.getByText(/^Ticket Number: /)).toHaveText(answerLines, { timeout: 10_000 });
    await success.getByText('OK', { exact: true }).click();
    await expect(success).toBeHidden();

    // The ticket is open now: the server refuses, and the page says so instead of "Success".
    await submit.click();
    const error = page.getByTestId('dialog-Error');
    await expect(error).toContainText('A ticket that is open cannot be changed.', { timeout: 10_000 });
    // Checked after the error is on screen, as an absence tested too early would pass before any
    // answer had come.
    await expect(success).toHaveCount(0);
    // Three submits, three requests: the refused one was sent as well, so the refusal comes from
    // the server and not from the page.
    expect(await queriesOf(standIn, 'openETicketApi')).toEqual([
      `ticket_number=${ticket}&pre_post_open_type=pre_post`,
      `ticket_number=${ticket}&pre_post_open_type=open_ticket`,
      `ticket_number=${ticket}&pre_post_open_type=open_ticket`,
    ]);
  },
);

test(
  'Update Ticket: the mobile without "91-", the boarding points of the service, nine digits refused, ten sent',
  DATED,
  async ({ page, standIn }) => {
    const info = await standIn.control.info();
    // Booked with the country code in front of the number, to see below that the form shows the
    // ten digits alone.
    const booked = await bookOneSeat(standIn, info, info.example.reservationId, AUDIT_CUSTOMER_TOKEN, '91-9000000001');
    await settle(standIn, booked, 'pay');
    const ticket = booked.ticketNumber;
    const day = await travelDayOf(standIn, ticket);

    await openForm(page, standIn, 'Update Ticket');
    await standIn.control.clearLog();
    await pickTravelDay(page, day);
    const journeyDate = await lookUp(page, 'Update Ticket', ticket, '9000000001');
    const mobile = page.getByLabel('Mobile Number');
    await expect(mobile).toHaveValue('9000000001', { timeout: 10_000 });
    expect(await queriesOf(standIn, 'ticketDetailsApi')).toEqual([
      lookUpQuery(true, ticket, '9000000001', journeyDate),
    ]);

    // The points as the server lists them for the ticket's service in its origin city.
    await expect
      .poll(() => queriesOf(standIn, 'boardingStagesApi'))
      .toEqual([`reservation_id=${info.example.reservationId}&city_id=${info.example.originId}`]);
    // Asked for only after the poll above, which expects exactly one such request; this one could
    // be logged too.
    const stages = (await (
      await fetch(
        `${standIn.url}/api/get_boarding_stages.json?reservation_id=${info.example.reservationId}&city_id=${info.example.originId}`,
      )
    ).json()) as { result: [string, string | number][] };
    // An empty list would leave names[0] and the last pair undefined, so it is ruled out first.
    expect(stages.result.length).toBeGreaterThan(0);
    const names = stages.result.map(([name]) => name);
    const dropDown = page.getByRole('button', { name: 'Boarding Point' });
    // The ticket was booked at the first point of the city, which shows as chosen.
    await expect(dropDown.getByText(names[0], { exact: true })).toBeVisible();
    await dropDown.click();
    // Given an array, toHaveText checks the number of items and their order as well as each text.
    await expect(page.getByRole('menuitem')).toHaveText(names);
    // The last point is picked because the first is already chosen; its id has to turn up in the
    // update request.
    const [lastName, lastId] = stages.result[stages.result.length - 1];
    await page.getByRole('menuitem', { name: lastName, exact: true }).click();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(dropDown.getByText(lastName, { exact: true })).toBeVisible();

    const update = page.getByRole('button', { name: 'Update Ticket', exact: true });
    // Nine digits are stopped by the toast, and the empty log below shows that nothing was sent.
    await mobile.fill('912345678');
    await update.click();
    await expect(toast(page)).toContainText('Please enter valid mobile number');
    expect(await queriesOf(standIn, 'updateTicketApi')).toEqual([]);

    await mobile.fill('9123456789');
    await update.click();
    const success = page.getByTestId('dialog-Success');
    await expect(success).toContainText('Ticket details updated successfully.', { timeout: 10_000 });
    // The number goes without a prefix and the country code in a parameter of its own. This single
    // entry also confirms that the refused press sent nothing late.
    expect(await queriesOf(standIn, 'updateTicketApi')).toEqual([
      `pnr_number=${ticket}&phone_number=9123456789&boarding_at=${lastId}&country_code=91`,
    ]);
    await success.getByText('OK', { exact: true }).click();
    await expect(success).toBeHidden();
    // The form keeps the new number after the dialog is closed.
    await expect(mobile).toHaveValue('9123456789');
  },
);
