import { holdReplies } from '../src/testing/held_replies';

import { expect, test } from './fixtures';

// The web build is version 1.0 (the app config's version).

test('a normal start paints the selected tab in the operator colour and lifts the barrier after the deals', async ({
  page,
  standIn,
}) => {
  await standIn.control.setMetadata({ app_color_codes: { nav_bg_color: '#1E88E5', text_title_color: '#FFFFFF' } });
  // Holding the deals reply keeps the start unfinished for as long as the test needs to look at
  // the barrier.
  const deals = await holdReplies(standIn, 'dealsApi');
  await page.goto('/');

  await expect(page.getByTestId('loading-barrier')).toBeVisible();
  await deals.arrived();
  // The deals request has reached the server but has no answer yet, so the barrier must still be
  // up: it waits for the reply, not for the request.
  await expect(page.getByTestId('loading-barrier')).toBeVisible();
  await deals.release();
  await expect(page.getByTestId('loading-barrier')).toBeHidden();

  const home = page.getByRole('tab', { name: 'Home' });
  await expect(home).toHaveAttribute('aria-selected', 'true');
  // The operator's #1E88E5 in decimal: 1E is 30, 88 is 136, E5 is 229.
  await expect(home.getByText('Home')).toHaveCSS('color', 'rgb(30, 136, 229)');
  await expect(page.getByRole('tab', { name: 'More' }).getByText('More')).toHaveCSS('color', 'rgb(97, 97, 97)');
  // In the browser the tab carries the operator's name, whatever route is on top (the phone's
  // application title stays the empty text).
  expect(await page.title()).toBe('Tarvello Tours & Travels');

  const log = await standIn.control.requestLog();
  const metadata = log.find((entry) => entry.member === 'angularMetaApi');
  expect(metadata?.path).toBe('/api/angular_meta_app.json');
  // The query is compared as raw text, so the leading "&" and the empty device_id are both part of
  // what is expected.
  expect(metadata?.rawQuery).toBe('&device_id=');
  expect(metadata?.headers).toEqual(expect.arrayContaining([['Platform', 'Android']]));
  expect(metadata?.headers.map(([name]) => name.toLowerCase())).toContain('content-type');
  // Entries with a null member are left out, and the rest must match in order: metadata, city
  // pairs, deals, once each.
  expect(log.filter((entry) => entry.member !== null).map((entry) => entry.member)).toEqual([
    'angularMetaApi',
    'destPairsApi',
    'dealsApi',
  ]);
});

test('an optional update is offered and "No" closes it', async ({ page, standIn }) => {
  await standIn.control.setMetadata({ is_check_for_update: { version: '1.1', is_critical: false } });
  await page.goto('/');
  await expect(page.getByText(/A new version of .* App is available for your Device/)).toBeVisible();
  await page.getByText('NO', { exact: true }).click();
  await expect(page.getByText(/A new version of/)).toBeHidden();
});

test('a required update cannot be closed by a tap outside or Escape', async ({ page, standIn }) => {
  await standIn.control.setMetadata({ is_check_for_update: { version: '2.0', is_critical: true } });
  await page.goto('/');
  const message = page.getByText('This app will not work.App needs to update it to improve its compatibility.');
  await expect(message).toBeVisible();
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(message).toBeVisible();
});

test('an offline start asks "No Internet..!" and Retry loads once the browser is back online', async ({
  page,
  context,
  standIn,
}) => {
  // The page itself must load, so the browser goes offline while its script is handed over.
  // Only the entry bundle: the screens fetched later must not take the browser offline again.
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    // The bundle is fetched while the browser is still online; it is then handed over from memory,
    // so the app's script starts without a network.
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await page.goto('/');
  await expect(page.getByText('No Internet..!')).toBeVisible({ timeout: 15_000 });
  // With the route gone, a later load of the bundle cannot take the browser offline again.
  await page.unrouteAll();
  const appCalls = async () => (await standIn.control.requestLog()).filter((entry) => entry.member !== null);
  expect(await appCalls()).toEqual([]);

  await context.setOffline(false);
  await page.getByText('RETRY', { exact: true }).click();
  await expect(page.getByText('No Internet..!')).toBeHidden();
  // Retry has to run the whole start, with the same three calls in the same order as a normal one.
  await expect
    .poll(async () => (await appCalls()).map((entry) => entry.member))
    .toEqual(['angularMetaApi', 'destPairsApi', 'dealsApi']);
  await expect(page.getByTestId('loading-barrier')).toBeHidden();
});
