// A booking server that answers after 10 seconds, one that never answers, and one that refuses
// every connection: spinners end where the screens say they end, a silent request keeps only its
// own spinner, the back arrow and Escape work meanwhile, and nothing crashes. A late reply is held
// until the checks made while it is on its way are done, and then until its 10 seconds are up.
import type { Page } from '@playwright/test';

import type { StandIn } from '../server/standin';
import { AUDIT_CUSTOMER_TOKEN } from '../src/testing/audited_secrets';
import { holdReplies } from '../src/testing/held_replies';

import { expect, test, type AppReport } from './fixtures';
import { searchExampleRoute } from './journeys';

/**
 * In milliseconds. It is both the delay given to `releaseAfter` and the base of the elapsed time
 * check on the home barrier.
 */
const LATE_MS = 10_000;

const barrier = (page: Page) => page.getByTestId('loading-barrier');
const routesSpinner = (page: Page) => page.getByTestId('routes-loading');
const seatsSpinner = (page: Page) => page.getByLabel('Loading seats');
const cards = (page: Page) => page.getByTestId('service-card');
/**
 * Keeps the cards whose text ends in " Seats".
 */
const sleeperCards = (page: Page) => cards(page).filter({ hasText: / Seats$/ });
/**
 * The legend button's name also starts with "Seat", so the lookahead leaves it out: "Seat 12"
 * matches, "Seat legend" does not.
 */
const seats = (page: Page) => page.getByRole('button', { name: /^Seat (?!legend$)/ });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** Page errors of the whole test; the app must not add any, nor report a crash. */
function watchForCrashes(page: Page): string[] {
  // The array is live: the listener goes on filling it after this returns. Errors raised before
  // the call are missed, so the tests call it before they navigate.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Looks for a crash in three places: the message on screen, uncaught page errors and the app's own
 * crash reports. The two arrays are read once without waiting, so this belongs at the end of a
 * test.
 */
async function expectNoCrash(page: Page, errors: string[], reports: AppReport[]): Promise<void> {
  await expect(page.getByText('Something went wrong. Please restart the app.')).toHaveCount(0);
  expect(errors, 'page errors').toEqual([]);
  const crashes = reports.filter((report) => report.channel === 'crash-report');
  expect(crashes, 'crash reports').toEqual([]);
}

/** A logged-in customer's phone: the audit then also watches for this token. */
async function storeToken(page: Page): Promise<void> {
  await page.addInitScript((token) => window.localStorage.setItem('LOGIN_AUTH_TOKEN', token), AUDIT_CUSTOMER_TOKEN);
}

/** The reservation id the app sent for the seat map it opened last. */
async function lastSeatMapReservation(standIn: StandIn): Promise<string> {
  // Takes the latest request, as a seat map may have been opened before. The last path segment
  // loses its ".json" and is then decoded: "a%2Fb.json" becomes "a%2Fb", then "a/b". Decoding last
  // keeps an encoded slash from splitting the id. With no request in the log the result is an
  // empty string.
  const entry = (await standIn.control.requestLog()).findLast((candidate) => candidate.member === 'serviceDetailsApi');
  return decodeURIComponent(
    entry?.path
      .split('/')
      .pop()
      ?.replace(/\.json$/, '') ?? '',
  );
}

test.describe('a server that answers after 10 seconds', () => {
  // Each test in this group sits through a ten-second reply on top of its page loads, so it needs
  // a longer limit.
  test.setTimeout(60_000);

  test('the home barrier stays up for the metadata, the tabs work under it, and it ends with the deals', async ({
    page,
    standIn,
    appReports,
  }) => {
    const errors = watchForCrashes(page);
    await storeToken(page);
    // Held before `goto`, otherwise the metadata could be answered before the hold is in place.
    const metadata = await holdReplies(standIn, 'angularMetaApi');
    const started = Date.now();
    await page.goto('/');

    await expect(barrier(page)).toBeVisible();
    await metadata.arrived();
    // The home form is not drawn yet, so a later "Search" on screen shows that the metadata has
    // been used.
    await expect(page.getByText('Search', { exact: true })).toHaveCount(0);
    // Switching away and back shows that the barrier does not block the tab bar, and that coming
    // home does not drop it.
    await tab(page, 'More').click();
    await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Home').click();
    await expect(barrier(page)).toBeVisible();

    await metadata.releaseAfter(LATE_MS);
    await expect(barrier(page)).toBeHidden();
    // Shows that the barrier ended because of the reply and not on a shorter timer. The 500 ms is
    // tolerance: anything from 9,500 ms on passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LATE_MS - 500);
    await expect(page.getByText('Search', { exact: true })).toBeVisible();
    // The debug log reached the audit: the metadata address, written before the request.
    expect(
      appReports.some((report) => report.channel === 'debug-log' && report.text.includes('/api/angular_meta_app.json')),
    ).toBe(true);
    await expectNoCrash(page, errors, appReports);
  });

  test('the results spin until the reply; Back works meanwhile and the late reply leaves a newer search alone', async ({
    page,
    standIn,
    appReports,
  }) => {
    const errors = watchForCrashes(page);
    // The hold catches the first search. The second one, made after going back, is answered while
    // the first is still out.
    const late = await holdReplies(standIn, 'availableRoutesApi');
    await searchExampleRoute(page, standIn);
    await expect(routesSpinner(page)).toBeVisible();
    await late.arrived();

    await backArrow(page).click();
    await expect(page.getByText('Search', { exact: true })).toBeVisible();
    await page.getByText('Search', { exact: true }).click();
    await expect(cards(page).first()).toBeVisible();
    // The baseline for the newer search, counted before the late reply is let go.
    const shown = await cards(page).count();

    // The first, late reply comes in while the second page is open.
    await late.releaseAfter(LATE_MS);
    await expect
      .poll(async () => (await standIn.control.requestLog()).find((entry) => entry.fault === 'hold')?.status)
      .toBe(200);
    // Nothing is expected to change, so there is no event to wait for. The pause gives a wrongly
    // accepted reply time to show.
    await page.waitForTimeout(500);
    await expect(routesSpinner(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(shown);
    await expectNoCrash(page, errors, appReports);
  });

  test('the seat map spins until the reply; its panels, Escape and Back work meanwhile', async ({
    page,
    standIn,
    appReports,
  }) => {
    const errors = watchForCrashes(page);
    await searchExampleRoute(page, standIn);
    // Waits for the second card, so the list is drawn before the hold is set and the seat map is
    // opened.
    await expect(sleeperCards(page).nth(1)).toBeVisible();
    const late = await holdReplies(standIn, 'serviceDetailsApi');
    await sleeperCards(page).first().click();
    await expect(seatsSpinner(page)).toBeVisible();
    await late.arrived();

    await page.getByRole('button', { name: 'Seat legend' }).click();
    await expect(page.getByText('Legend Colors')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Legend Colors')).toBeHidden();
    await page.getByRole('button', { name: 'Cancellation Policies' }).click();
    await page.getByText('OK', { exact: true }).click();
    // Opening and closing both panels has not ended the spinner; only the reply may do that.
    await expect(seatsSpinner(page)).toBeVisible();

    await late.releaseAfter(LATE_MS);
    await expect(seatsSpinner(page)).toBeHidden();
    await expect(seats(page).first()).toBeVisible();
    await backArrow(page).click();
    await expect(cards(page).first()).toBeVisible();
    await expectNoCrash(page, errors, appReports);
  });
});

test.describe('a server that never answers', () => {
  test('the home barrier stays as long as the metadata does not come, and the tabs still work', async ({
    page,
    appReports,
  }) => {
    const errors = watchForCrashes(page);
    // A handler that neither answers, continues nor aborts leaves the request pending for good.
    await page.route('**/api/angular_meta_app.json*', () => {
      // Never answered.
    });
    await page.goto('/');

    await expect(barrier(page)).toBeVisible();
    await tab(page, 'Cancel Ticket').click();
    await expect(tab(page, 'Cancel Ticket')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Home').click();
    // Long enough to catch a barrier that gives up by itself after a second or two.
    await page.waitForTimeout(3000);
    await expect(barrier(page)).toBeVisible();
    await expectNoCrash(page, errors, appReports);
  });

  test('a silent seat map keeps its own spinner only: Back works and other services open', async ({
    page,
    standIn,
    appReports,
  }) => {
    const errors = watchForCrashes(page);
    await searchExampleRoute(page, standIn);
    await expect(sleeperCards(page).nth(1)).toBeVisible();
    // The first opening is allowed to succeed, so that the log yields this service's reservation
    // id. The route set afterwards then silences that id alone.
    await sleeperCards(page).first().click();
    await expect(seats(page).first()).toBeVisible();
    const silent = await lastSeatMapReservation(standIn);
    await backArrow(page).click();

    // From now on this one service's layout never comes.
    await page.route(`**/api/service_details/${encodeURIComponent(silent)}.json*`, () => {
      // Never answered.
    });
    await sleeperCards(page).first().click();
    await expect(seatsSpinner(page)).toBeVisible();
    await page.getByRole('button', { name: 'Seat legend' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Legend Colors')).toBeHidden();
    // The button still responds under the spinner, and with no seat picked it asks for one.
    await page.getByText('Continue', { exact: true }).click();
    await expect(page.getByText('Please Select a Seat')).toBeVisible();
    await backArrow(page).click();

    // The results are usable, and another service's seats draw at once.
    await expect(routesSpinner(page)).toHaveCount(0);
    // A different service, whose address the silent route does not match, so its request goes
    // through as usual.
    await sleeperCards(page).nth(1).click();
    await expect(seats(page).first()).toBeVisible();
    await expect(seatsSpinner(page)).toHaveCount(0);
    await expectNoCrash(page, errors, appReports);
  });
});

test.describe('a server that refuses every connection', () => {
  const refuse = (page: Page) => page.route('**/{api,api2}/**', (route) => route.abort('connectionrefused'));

  test('from the start: the barrier ends, the city picker opens empty and closes again', async ({
    page,
    appReports,
  }) => {
    const errors = watchForCrashes(page);
    await refuse(page);
    await page.goto('/');

    // A refused request fails at once and ends the barrier, unlike the silent server above, where
    // it stays.
    await expect(barrier(page)).toBeHidden({ timeout: 5000 });
    await page.getByRole('button', { name: /From/ }).first().click();
    await expect(page.getByText('Select Source')).toBeVisible();
    // The cities could not be loaded, so the picker opens without rows and must still close.
    await expect(page.getByTestId('city-row')).toHaveCount(0);
    await backArrow(page).click();
    await expect(page.getByText('Select Source')).toBeHidden();
    await expectNoCrash(page, errors, appReports);
  });

  test('after the results: a day load and a seat map end their spinners, and Back works', async ({
    page,
    standIn,
    appReports,
  }) => {
    const errors = watchForCrashes(page);
    await searchExampleRoute(page, standIn);
    await expect(sleeperCards(page).first()).toBeVisible();
    // Refusing starts only now, so the results are real and the failures hit the seat map and the
    // day change.
    await refuse(page);

    await sleeperCards(page).first().click();
    await expect(page.getByRole('button', { name: 'Seat legend' })).toBeVisible();
    await expect(seatsSpinner(page)).toBeHidden();
    // The spinner ends with an empty map: the page stays open and usable without a single seat.
    await expect(seats(page)).toHaveCount(0);
    await backArrow(page).click();

    await page.getByRole('button', { name: 'Next day' }).click();
    await expect(
      page.getByText('The services could not be loaded. Please check your connection and try again.'),
    ).toBeVisible();
    await expect(routesSpinner(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Previous day' }).click();
    // Only the end of the spinner is checked here, as this load is refused too.
    await expect(routesSpinner(page)).toHaveCount(0);
    await backArrow(page).click();
    await expect(page.getByText('Search', { exact: true })).toBeVisible();
    await expectNoCrash(page, errors, appReports);
  });
});
