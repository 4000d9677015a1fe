// A journey day picked in the app's calendar, as a traveller picks it (the search's date and the
// Cancel Ticket tab's journey date open the same calendar).
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const two = (n: number) => String(n).padStart(2, '0');

/** Opens the calendar with its opener and picks the day, of this month or the next. */
export async function pickCalendarDay(page: Page, opener: Locator, day: Date): Promise<void> {
  await opener.click();
  await expect(page.getByText('Select Journey Date')).toBeVisible();
  if (day.getMonth() !== new Date().getMonth()) await page.getByLabel('Next month').click();
  await page.getByTestId('month-page-1').getByLabel(`${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`, { exact: true }).click();
  await expect(page.getByText('Select Journey Date')).toBeHidden();
}

/** Picks the Cancel Ticket tab's journey date and returns the dd-MM-yyyy text the tab then shows. */
export async function pickJourneyDate(page: Page, day: Date): Promise<string> {
  await pickCalendarDay(page, page.getByRole('button', { name: /^Journey Date / }), day);
  const journeyDate = `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
  await expect(page.getByText(journeyDate, { exact: true })).toBeVisible();
  return journeyDate;
}
