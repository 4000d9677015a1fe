// The back key in the browser: Escape and the browser's own Back do what the phone's key does, on
// every screen of the search and booking flow, and Back never takes the traveller out of the app.
import type { Page } from '@playwright/test';

import { DATED } from './dated';
import { expect, test } from './fixtures';
import { freeSeat, isFree, isUpper, openSleeperSeatMap, type StageElement } from './journeys';
import { plantLastSearch } from './last_search';

type BackKey = { name: string; press: (page: Page) => Promise<void> };

/**
 * The tests below are registered once per entry, so both keys must pass the same steps.
 */
const BACK_KEYS: BackKey[] = [
  { name: 'Escape', press: (page) => page.keyboard.press('Escape') },
  {
    name: "the browser's Back",
    // The braces drop the response that goBack resolves to, since press promises no value.
    press: async (page) => {
      await page.goBack();
    },
  },
];

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const confirmExit = (page: Page) => page.getByTestId('dialog-Confirm Exit');
/**
 * The name is the time, a dash and the stage name, matched whole, so two stages that share a name
 * but not a time stay apart.
 */
const stageRow = (page: Page, stage: StageElement) =>
  page.getByRole('radio', { name: `${stage.time} - ${stage.name}`, exact: true });

/**
 * Waiting for the barrier to go makes sure the first key press meets Home and not the start-up
 * screen.
 */
async function startAtHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('loading-barrier')).toBeHidden({ timeout: 10_000 });
}

for (const key of BACK_KEYS) {
  test.describe(`${key.name} as the back key`, () => {
    test('another tab returns to Home; Home asks "Confirm Exit", the dialog goes first, NO stays and YES closes', async ({
      page,
    }) => {
      await startAtHome(page);
      // Kept for the comparison at the end, after all the presses.
      const appAddress = page.url();

      await tab(page, 'More').click();
      await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
      await key.press(page);
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      // One press does one thing: it changes the tab and does not open the exit dialog as well.
      await expect(confirmExit(page)).toBeHidden();

      await key.press(page);
      await expect(confirmExit(page)).toContainText('Are you sure you want to exit from the app?');
      // The key closes the dialog rather than reaching Home, which would ask a second time.
      await key.press(page);
      await expect(confirmExit(page)).toBeHidden();

      // The dialog must open again after being dismissed, first by the key here and then by NO
      // below.
      await key.press(page);
      await confirmExit(page).getByText('NO', { exact: true }).click();
      await expect(confirmExit(page)).toBeHidden();
      await expect(page.getByText('Search', { exact: true })).toBeVisible();

      await key.press(page);
      await confirmExit(page).getByText('YES', { exact: true }).click();
      await expect(page.getByText(/has been closed\. Reload the page to start again\./)).toBeVisible();
      // Every press stayed in the app's own page.
      expect(page.url()).toBe(appAddress);
    });

    test(
      'the city picker and the journey-date page close and leave the search as it was',
      DATED,
      async ({ page, standIn }) => {
        const { example } = await standIn.control.info();
        // The search is planted before the app opens, so Home already shows both cities when the
        // pickers are tried.
        await plantLastSearch(page, example);
        await startAtHome(page);
        const dateBox = page.getByLabel(/^Date /);
        // The label carries the chosen date, so comparing it before and after shows whether
        // closing the date page changed the choice.
        const dateBefore = await dateBox.getAttribute('aria-label');

        await page.getByTestId('from-city').click();
        await expect(page.getByText('Select Source')).toBeVisible();
        // Typing in the search field first: the key still leaves the page.
        await page.getByLabel('Search city').fill('a');
        await key.press(page);
        await expect(page.getByText('Select Source')).toBeHidden();
        await expect(page.getByTestId('from-city')).toHaveText(example.originName);
        await expect(page.getByTestId('to-city')).toHaveText(example.destinationName);

        await dateBox.click();
        await expect(page.getByText('Select Journey Date')).toBeVisible();
        await key.press(page);
        await expect(page.getByText('Select Journey Date')).toBeHidden();
        await expect(dateBox).toHaveAttribute('aria-label', dateBefore ?? '');
        // Leaving a page without choosing must not bring up a message either.
        await expect(page.getByTestId('toast-bubble')).toBeHidden();

        // Nothing is left above Home.
        await key.press(page);
        await expect(confirmExit(page)).toBeVisible();
      },
    );

    test('passengers, boarding and dropping, seat map and results each go one step back; a seat-map panel closes first', async ({
      page,
      standIn,
    }) => {
      const { layout, example } = await openSleeperSeatMap(page, standIn);
      // The seat comes from the layout rather than from a fixed number, so the test needs just one
      // free lower seat on the sleeper.
      const seat = layout.coach_details.seat_details.find((cell) => !isUpper(cell) && isFree(cell));
      expect(seat).toBeDefined();
      // The expectation above stops the test when no seat was found, but it does not narrow the
      // type, hence the "!".
      await freeSeat(page, seat!).click();

      await page.getByRole('button', { name: 'Seat legend' }).click();
      await expect(page.getByText('Legend Colors')).toBeVisible();
      await key.press(page);
      await expect(page.getByText('Legend Colors')).toBeHidden();
      // The press that closed the legend must not also leave the seat map beneath it.
      await expect(tab(page, 'Lower')).toBeVisible();

      // A stage's city id may be a number or a string, so it is turned into text before the
      // comparison: 12 and "12" both match an origin of "12". Every stage outside the origin city
      // counts as a dropping point.
      const boarding = layout.stage_details.filter((stage) => String(stage.city_id) === example.originId);
      const dropping = layout.stage_details.filter((stage) => String(stage.city_id) !== example.originId);
      await page.getByText('Continue', { exact: true }).click();
      await stageRow(page, boarding[0]).click();
      // Picking the dropping point with a boarding point already chosen opens the passengers page
      // with no further button.
      await stageRow(page, dropping[0]).click();
      await expect(page.getByText('Contact Details')).toBeVisible();

      // Passengers: back to the points as they were left.
      await key.press(page);
      await expect(page.getByText('Contact Details')).toBeHidden();
      await expect(tab(page, 'Dropping')).toHaveAttribute('aria-selected', 'true');
      await expect(stageRow(page, dropping[0])).toHaveAttribute('aria-checked', 'true');

      // Boarding and dropping: back to the seat map with the seat still picked, and no choice kept.
      await key.press(page);
      await expect(tab(page, 'Lower')).toBeVisible();
      // Continue is pressed without picking a seat again, so it reaches the points only if the
      // earlier pick was kept.
      await page.getByText('Continue', { exact: true }).click();
      await expect(tab(page, 'Boarding')).toHaveAttribute('aria-selected', 'true');
      await tab(page, 'Dropping').click();
      // A dropping point alone shows that the old boarding choice is gone. Had it been kept, this
      // click would open the passengers page as it did before; instead the app asks for a boarding
      // point and turns to that tab.
      await stageRow(page, dropping[0]).click();
      await expect(page.getByText('Please Select Boarding Point')).toBeVisible();
      await expect(tab(page, 'Boarding')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText('Contact Details')).toBeHidden();
      // Leaves the points a second time, to begin the walk back to Home from the seat map.
      await key.press(page);

      // Seat map, then results, then Home.
      await expect(tab(page, 'Lower')).toBeVisible();
      await key.press(page);
      await expect(tab(page, 'Lower')).toBeHidden();
      await expect(page.getByTestId('service-card').first()).toBeVisible();
      await key.press(page);
      // Counts cards in the document rather than visible ones, so the results page must be gone
      // and not merely covered.
      await expect(page.getByTestId('service-card')).toHaveCount(0);
      await expect(page.getByText('Search', { exact: true })).toBeVisible();
      // The exit question appears only on Home, so it shows that no page of the flow is left above
      // it.
      await key.press(page);
      await expect(confirmExit(page)).toBeVisible();
    });
  });
}
