import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/standin';

import { DATED } from './dated';
import { expect, test } from './fixtures';
import { searchExampleRoute } from './journeys';

/** Starts the app with the example route as the last search, as a traveller who searched before. */
async function openWithLastSearch(page: Page, standIn: StandIn): Promise<void> {
  const example = await searchExampleRoute(page, standIn);
  await expect(page.getByText(`${example.originName} - ${example.destinationName}`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('date-bar')).toBeVisible({ timeout: 10_000 });
}

const cards = (page: Page): Locator => page.getByTestId('service-card');

/** The lowest fare of each card on screen, top to bottom. */
async function shownFares(page: Page): Promise<number[]> {
  // Both "₹450" and "from ₹450" become 450, so the sort checks compare numbers and not text.
  const texts = await cards(page).getByText(/₹/).allInnerTexts();
  return texts.map((text) => Number(text.replace(/^(from )?₹/, '')));
}

async function requestedDays(standIn: StandIn): Promise<string[]> {
  const log = await standIn.control.requestLog();
  // The day is the file name in the request path. With a leading slash the first piece of the
  // split is empty, so index 5 is the fifth segment, and dropping ".json" leaves the bare day.
  return log.filter((e) => e.member === 'availableRoutesApi').map((e) => e.path.split('/')[5].replace('.json', ''));
}

test('search, sort by fare both ways, page a day on and back, and open services', DATED, async ({ page, standIn }) => {
  await openWithLastSearch(page, standIn);
  const [firstDay] = await requestedDays(standIn);
  const dayText = await page.getByTestId('journey-date').innerText();
  await expect(page.getByRole('button', { name: 'Sort by Departure, ascending' })).toBeVisible();

  await page.getByText('₹  Fare', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sort by ₹  Fare, ascending' })).toBeVisible();
  const up = await shownFares(page);
  // A single fare would count as sorted whatever the app did.
  expect(up.length).toBeGreaterThan(1);
  // The copy matters: sort works in place, and sorting the list itself would compare it with
  // itself.
  expect(up).toEqual([...up].sort((a, b) => a - b));

  await page.getByText('₹  Fare', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sort by ₹  Fare, descending' })).toBeVisible();
  const down = await shownFares(page);
  expect(down).toEqual([...down].sort((a, b) => b - a));

  await page.getByRole('button', { name: 'Next day' }).click();
  await expect(page.getByTestId('journey-date')).not.toHaveText(dayText);
  await expect(page.getByRole('button', { name: 'Previous day' })).toBeVisible();
  // The chosen sort must survive the change of day, both in the heading and in the fares below it.
  await expect(page.getByRole('button', { name: 'Sort by ₹  Fare, descending' })).toBeVisible();
  const nextDown = await shownFares(page);
  expect(nextDown).toEqual([...nextDown].sort((a, b) => b - a));

  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(page.getByTestId('journey-date')).toHaveText(dayText);
  const days = await requestedDays(standIn);
  expect(days).toHaveLength(3);
  expect([days[0], days[2]]).toEqual([firstDay, firstDay]);
  expect(days[1]).not.toBe(firstDay);

  await cards(page).filter({ hasText: 'Service Full' }).first().click();
  await expect(page.getByText('Service is Full, Please Choose Different Service')).toBeVisible();
  expect((await standIn.control.requestLog()).some((e) => e.member === 'serviceDetailsApi')).toBe(false);

  await cards(page)
    .filter({ hasText: / Seats$/ })
    .first()
    .click();
  // The request may reach the log a little after the click, hence polling here.
  await expect
    .poll(async () => (await standIn.control.requestLog()).some((e) => e.member === 'serviceDetailsApi'))
    .toBe(true);
  await expect(page.getByTestId('date-bar')).toBeHidden();
});
