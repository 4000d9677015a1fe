import { DATED } from './dated';
import { expect, test } from './fixtures';
import { pickCalendarDay, testDay, testToday, ymdOf as ymd } from './journey_date';

test(
  'a search picked through both pickers, swapped, dated on the calendar and started with Search',
  DATED,
  async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.getByText('Search', { exact: true })).toBeVisible({ timeout: 10000 });
    await expect
      .poll(async () => (await standIn.control.requestLog()).some((e) => e.member === 'destPairsApi'))
      .toBe(true);

    await page.getByText('Enter Source').click();
    await expect(page.getByText('Select Source')).toBeVisible();
    // Lower-case letters from the middle of "Hyderabad": the filter has to match inside a name and
    // ignore case.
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

    const today = testToday();
    // At a run's today of 31 December 2027 this is 2 January 2028, so the calendar has to page
    // into the next year and the date shows as "02".
    const inTwoDays = testDay(2);
    await pickCalendarDay(page, page.getByLabel(/^Date /), inTwoDays);
    await expect(page.getByText(String(inTwoDays.getDate()).padStart(2, '0'), { exact: true })).toBeVisible();

    await page.getByText('Search', { exact: true }).click();
    // After the swap 12 is Vijayawada and 3 is Hyderabad. Comparing the whole list also proves
    // that nothing searched before the tap on Search.
    await expect
      .poll(async () =>
        (await standIn.control.requestLog()).filter((e) => e.member === 'availableRoutesApi').map((e) => e.path),
      )
      .toEqual([`/api/available_routes/12/3/${ymd(inTwoDays)}.json`]);
    const stored = await page.evaluate(() => [
      localStorage.getItem('PREFS_SOURCE_NAME'),
      localStorage.getItem('PREFS_DEST_ID'),
    ]);
    expect(stored).toEqual(['Vijayawada', '3']);

    // A fresh start of the app finds the search where the traveller left it, and it searches again.
    await page.reload();
    await expect(page.getByText('Search', { exact: true })).toBeVisible({ timeout: 10000 });
    await expect(page.getByTestId('from-city')).toHaveText('Vijayawada');
    await expect(page.getByTestId('to-city')).toHaveText('Hyderabad');
    await page.getByText('Today', { exact: true }).click();
    // The log still holds the search made before the reload, so this one is looked for among the
    // entries.
    await expect
      .poll(async () =>
        (await standIn.control.requestLog()).filter((e) => e.member === 'availableRoutesApi').map((e) => e.path),
      )
      .toContain(`/api/available_routes/12/3/${ymd(today)}.json`);
  },
);
