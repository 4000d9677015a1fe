// A journey day picked in the app's calendar, as a traveller picks it (the search's date and the
// Cancel Ticket tab's journey date open the same calendar), and the days the browser tests pick:
// every one counts from the run's today (src/testing/test_today.ts), which the stand-in and the
// page's clock share.
import type { Locator, Page } from '@playwright/test';

import { testDay, testToday, ymdOf } from '../src/testing/test_today';

import { expect } from './fixtures';

export { testDay, testToday, ymdOf };

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const two = (n: number) => String(n).padStart(2, '0');

/** The label a day's button carries in the calendar: "6 January 2027". */
export function calendarLabel(day: Date): string {
  return `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

/** The dd-MM-yyyy text the Cancel Ticket tab and the modify forms show for a day. */
export function dayMonthYear(day: Date): string {
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** Months from the month on show to the day's month: the page's middle cell is always of the month on show. */
async function monthsAway(shown: Locator, day: Date): Promise<number> {
  const label = (await shown.getByRole('button').nth(15).getAttribute('aria-label')) ?? '';
  const match = /^\d{1,2} (\w+) (\d{4})$/.exec(label);
  if (match === null) throw new Error(`the calendar's day "${label}" is no "d MMMM yyyy"`);
  return (day.getFullYear() - Number(match[2])) * 12 + day.getMonth() - MONTHS.indexOf(match[1]);
}

/** Opens the calendar with its opener, pages to the day's month and picks the day. */
export async function pickCalendarDay(page: Page, opener: Locator, day: Date): Promise<void> {
  await opener.click();
  await expect(page.getByText('Select Journey Date')).toBeVisible();
  const shown = page.getByTestId('month-page-1');
  // The calendar opens at the month of the day chosen before, which need not be today's.
  const away = await monthsAway(shown, day);
  for (let i = 0; i < Math.abs(away); i++) {
    const before = await shown.getByRole('button').nth(15).getAttribute('aria-label');
    await page.getByLabel(away > 0 ? 'Next month' : 'Previous month', { exact: true }).click();
    await expect(shown.getByRole('button').nth(15)).not.toHaveAttribute('aria-label', before ?? '');
  }
  await shown.getByLabel(calendarLabel(day), { exact: true }).click();
  await expect(page.getByText('Select Journey Date')).toBeHidden();
}

/** Picks the Cancel Ticket tab's journey date and returns the dd-MM-yyyy text the tab then shows. */
export async function pickJourneyDate(page: Page, day: Date): Promise<string> {
  await pickCalendarDay(page, page.getByRole('button', { name: /^Journey Date / }), day);
  const journeyDate = dayMonthYear(day);
  await expect(page.getByText(journeyDate, { exact: true })).toBeVisible();
  return journeyDate;
}
