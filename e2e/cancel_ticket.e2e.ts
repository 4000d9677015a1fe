// The Cancel Ticket tab in the browser against the stand-in: the look-up, two seats cancelled
// with a refund type, and the ticket as the server then has it.
import type { Page } from '@playwright/test';

import { SEEDED_TICKETS } from '../server/sample/ticket_seeds';
import type { StandIn } from '../server/standin';
import type { LogEntry } from '../server/types';

import { travelDayOf } from './bookings';
import { DATED } from './dated';
import { expect, test } from './fixtures';
import { pickJourneyDate } from './journey_date';

/**
 * The entries come back in log order, so destructuring the first one gives the earliest such
 * request since the log was last cleared.
 */
async function requestsOf(standIn: StandIn, member: string): Promise<LogEntry[]> {
  return (await standIn.control.requestLog()).filter((entry) => entry.member === member);
}

/**
 * The tab is pressed only once the loading barrier has gone, and the wait for the number field
 * means callers can fill the form straight away.
 */
async function openTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('loading-barrier')).toBeHidden({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Cancel Ticket', exact: true }).click();
  await expect(page.getByLabel('PNR Number')).toBeVisible({ timeout: 10_000 });
}

/**
 * Filling replaces what a field already holds, so the form can be filled a second time without
 * clearing it. The email label is matched exactly because label look-ups otherwise accept part of
 * a label.
 */
async function fill(page: Page, ticketNumber: string, contact: string): Promise<void> {
  await page.getByLabel('PNR Number').fill(ticketNumber);
  await page.getByLabel('Email', { exact: true }).fill(contact);
}

/**
 * The tab bears the same name, so the button role is what tells the two apart. The locator is
 * resolved at each use.
 */
const lookUpButton = (page: Page) => page.getByRole('button', { name: 'Cancel Ticket', exact: true });

test(
  'look up a ticket, cancel two of its seats with a refund type, and see them cancelled after OK',
  DATED,
  async ({ page, standIn, appReports }) => {
    // The travel day is itself read through a ticket details request, so the log is cleared after
    // it. Left in, that entry could be taken for the app's own look-up below.
    const day = await travelDayOf(standIn, SEEDED_TICKETS.future);
    await standIn.control.clearLog();
    await openTab(page);
    expect(appReports.filter((r) => r.channel === 'analytics-event').map((r) => r.text)).toContain(
      'Home_CancelTicketButton',
    );
    await fill(page, SEEDED_TICKETS.future, 'asha.rao@example.com');

    // The ticket's own day, picked in the calendar.
    const journeyDate = await pickJourneyDate(page, day);

    await lookUpButton(page).click();
    await expect(page.getByText(`PNR Number: ${SEEDED_TICKETS.future}`, { exact: true })).toBeVisible({
      timeout: 10_000,
    });
    const [lookUp] = await requestsOf(standIn, 'ticketDetailsApi');
    // The raw query pins the order of the parameters and the encoding, with the @ sent as %40.
    expect(lookUp.rawQuery).toBe(
      `ticket_number=${SEEDED_TICKETS.future}&email_or_phone_number=asha.rao%40example.com&journey_date=${journeyDate}`,
    );

    const boxes = page.getByRole('checkbox');
    // This waits for all three seats to be drawn, because reading a label by index says nothing
    // about how many there are.
    await expect(boxes).toHaveCount(3);
    // The label begins with the seat number: "12 - Asha" would give "12". A box without a label
    // gives an empty string.
    const seatOf = async (index: number) => ((await boxes.nth(index).getAttribute('aria-label')) ?? '').split(' - ')[0];
    const third = await seatOf(2);
    const first = await seatOf(0);
    // The third seat is ticked before the first, so the checks below can tell the order of ticking
    // from the order of the list.
    await boxes.nth(2).click();
    await boxes.nth(0).click();
    await expect(boxes.nth(2)).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Cash Refund' }).click();
    // On the ticket view this button only asks for the preview and opens the confirmation.
    await page.getByRole('button', { name: 'Cancel Ticket', exact: true }).click();

    const confirmation = page.getByTestId('dialog-Confirmation');
    await expect(confirmation).toBeVisible();
    const [preview] = await requestsOf(standIn, 'canCancelApi');
    expect(preview.rawQuery).toBe(`ticket_number=${SEEDED_TICKETS.future}&seat_number=${third},${first}`);
    await expect(confirmation).toContainText(`Are you sure you want to cancel ticket(s): ${third},${first}?`);
    await expect(confirmation).toContainText(/Cancel Percentage: \d+/);
    // A regular expression is matched against the text without blanks being collapsed, so exactly
    // two are required after the colon here, against one in the result dialog.
    await expect(confirmation).toContainText(/Cancelled Fare: {2}\d+/);
    await expect(confirmation).toContainText(/Refund Amount: {2}\d+/);
    // Up to this point only the preview has gone out; the cancellation waits for YES.
    expect(await requestsOf(standIn, 'cancelPartialTicketApi')).toEqual([]);

    await confirmation.getByText('YES', { exact: true }).click();
    const result = page.getByTestId('dialog-Ticket Cancelled');
    await expect(result).toBeVisible({ timeout: 10_000 });
    await expect(result).toContainText(/Refund Amount: \d+/);
    const [cancel] = await requestsOf(standIn, 'cancelPartialTicketApi');
    // The pairs are compared in order. The travel date may be any string, while refund type 2 is
    // what the Cash Refund choice sends.
    expect(cancel.query).toEqual([
      ['ticket_number', SEEDED_TICKETS.future],
      ['contact_details', 'asha.rao@example.com'],
      ['travel_date', expect.any(String)],
      ['seat_numbers', `${third},${first}`],
      ['refund_type', '2'],
    ]);

    await result.getByText('OK', { exact: true }).click();
    await expect(result).toBeHidden();
    // The look-up, the view's own load by number, and its reload after OK.
    await expect
      .poll(async () => (await requestsOf(standIn, 'ticketDetailsApi')).map((e) => e.rawQuery))
      .toEqual([lookUp.rawQuery, `ticket_number=${SEEDED_TICKETS.future}`, `ticket_number=${SEEDED_TICKETS.future}`]);
    // Still the ticket view, now with those two seats cancelled and one left to tick.
    await expect(page.getByText(`PNR Number: ${SEEDED_TICKETS.future}`, { exact: true })).toBeVisible();
    // Of the three boxes two are gone, and the same two seats count as cancelled passengers. The
    // refund choice made earlier is cleared as well.
    await expect(page.getByRole('checkbox')).toHaveCount(1);
    await expect(page.getByTestId('cancelled-passenger')).toHaveCount(2);
    await expect(page.getByRole('radio', { name: 'Cash Refund' })).toHaveAttribute('aria-checked', 'false');

    // The back key leads back to the tab, filled in as it was.
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('PNR Number')).toHaveValue(SEEDED_TICKETS.future);
  },
);

test(
  'a wrong number shows "Invalid"; an already cancelled ticket says so; neither opens the ticket',
  DATED,
  async ({ page, standIn }) => {
    const day = await travelDayOf(standIn, SEEDED_TICKETS.cancelled);
    await standIn.control.clearLog();
    await openTab(page);
    // No journey date has been picked yet, and the look-up is still sent, as the log at the end of
    // the test shows.
    await fill(page, 'TTT000404', 'asha.rao@example.com');
    await lookUpButton(page).click();
    const invalid = page.getByTestId('dialog-Invalid');
    await expect(invalid).toContainText('No ticket found with this number.');
    await invalid.getByText('OK', { exact: true }).click();
    await expect(invalid).toBeHidden();

    await fill(page, SEEDED_TICKETS.cancelled, 'asha.rao@example.com');
    await pickJourneyDate(page, day);
    await lookUpButton(page).click();
    const cancelled = page.getByTestId('dialog-Cancelled');
    await expect(cancelled).toContainText('This ticket already cancelled');
    await cancelled.getByText('OK', { exact: true }).click();
    await expect(cancelled).toBeHidden();
    // The pattern fits any ticket number, so no ticket view at all may be showing.
    await expect(page.getByText(/^PNR Number: /)).toBeHidden();
    // The first query pair holds the ticket number. Exactly two entries also show that no ticket
    // was opened, since the view would add a load of its own.
    expect((await requestsOf(standIn, 'ticketDetailsApi')).map((entry) => entry.query[0][1])).toEqual([
      'TTT000404',
      SEEDED_TICKETS.cancelled,
    ]);
  },
);

test('offline at the look-up: "No Internet..!", and nothing is sent', DATED, async ({ page, context, standIn }) => {
  await openTab(page);
  await fill(page, SEEDED_TICKETS.future, 'asha.rao@example.com');
  // The connection is cut only after the tab has loaded, since opening the page needs it. It
  // affects the browser alone, so the test can still read the log.
  await context.setOffline(true);
  await lookUpButton(page).click();
  await expect(page.getByText('No Internet..!')).toBeVisible();
  // The message has appeared by now, so the app has already dealt with the press when the log is
  // read. This test looks up no travel day, which would have left an entry here.
  expect(await requestsOf(standIn, 'ticketDetailsApi')).toEqual([]);
  await context.setOffline(false);
});
