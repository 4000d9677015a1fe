import { formatYmd as ymd } from '../server/sample/dates';
import { expect, test } from './fixtures';

test('a search picked through both pickers, swapped, dated on the calendar and started with Search', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await expect(page.getByText('Search', { exact: true })).toBeVisible({ timeout: 10000 });
  // Waits until the app has asked for the city pairs, which goes on in the background after the
  // form is visible.
  await expect.poll(async () => (await standIn.control.requestLog()).some((e) => e.member === 'destPairsApi')).toBe(true);

  await page.getByText('Enter Source').click();
  await expect(page.getByText('Select Source')).toBeVisible();
  // The text comes from the middle of the city's name, so a search that matched only the start of
  // names would fail.
  await page.getByLabel('Search city').fill('derab');
  await page.getByText('Hyderabad').click();
  await page.getByText('Enter Destination').click();
  await expect(page.getByText('Select Destination')).toBeVisible();
  await page.getByText('Vijayawada').click();

  await page.getByLabel('Swap cities').click();
  await expect(page.getByTestId('from-city')).toHaveText('Vijayawada');
  await expect(page.getByTestId('to-city')).toHaveText('Hyderabad');
  // The arrows end their turn just under half a turn round.
  await expect
    .poll(async () => page.getByTestId('swap-arrows').evaluate((node) => getComputedStyle(node).transform))
    .not.toBe('none');

  await page.getByLabel(/^Date /).click();
  await expect(page.getByText('Select Journey Date')).toBeVisible();
  const today = new Date();
  // The Date constructor carries a day past the month's end into the next month: 30 April plus 2
  // is day 32, that is 2 May. The calendar then has to be moved on one month, which the next line
  // does.
  const inTwoDays = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
  if (inTwoDays.getMonth() !== today.getMonth()) await page.getByLabel('Next month').click();
  const label = `${inTwoDays.getDate()} ${inTwoDays.toLocaleString('en-US', { month: 'long' })} ${inTwoDays.getFullYear()}`;
  // `exact` matters for small days: '2 May' with its year is also contained in the labels of 12
  // May and 22 May.
  await page.getByTestId('month-page-1').getByLabel(label, { exact: true }).click();
  await expect(page.getByText('Select Journey Date')).toBeHidden();
  // The form shows the day with two digits, so 2 is looked for as '02'.
  await expect(page.getByText(String(inTwoDays.getDate()).padStart(2, '0'), { exact: true })).toBeVisible();

  await page.getByText('Search', { exact: true }).click();
  // The path holds origin, destination and day: after the swap 12 stands for Vijayawada and 3 for
  // Hyderabad. toEqual also demands that one tap sent one search.
  await expect
    .poll(async () => (await standIn.control.requestLog()).filter((e) => e.member === 'availableRoutesApi').map((e) => e.path))
    .toEqual([`/api/available_routes/12/3/${ymd(inTwoDays)}.json`]);
  const stored = await page.evaluate(() => [localStorage.getItem('PREFS_SOURCE_NAME'), localStorage.getItem('PREFS_DEST_ID')]);
  expect(stored).toEqual(['Vijayawada', '3']);

  // A fresh start of the app finds the search where the traveller left it, and it searches again.
  await page.reload();
  await expect(page.getByText('Search', { exact: true })).toBeVisible({ timeout: 10000 });
  await expect(page.getByTestId('from-city')).toHaveText('Vijayawada');
  await expect(page.getByTestId('to-city')).toHaveText('Hyderabad');
  // Tapping Today starts a search by itself. The log still holds the search from before the
  // reload, hence toContain and not toEqual.
  await page.getByText('Today', { exact: true }).click();
  await expect
    .poll(async () => (await standIn.control.requestLog()).filter((e) => e.member === 'availableRoutesApi').map((e) => e.path))
    .toContain(`/api/available_routes/12/3/${ymd(today)}.json`);
});
