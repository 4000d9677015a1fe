import type { Page } from '@playwright/test';

import { SAMPLE_CUSTOMER } from '../server/sample/customers';
import {
  AUDIT_CUSTOMER_TOKEN,
  AUDIT_INTERIM_PASSWORD,
  AUDIT_NEW_PASSWORD,
  AUDIT_PASSWORD,
} from '../src/testing/audited_secrets';
import { SAMPLE_CUSTOMER_RECORD } from '../src/testing/sample_record';

import { openAppTab, plantOnce, requestsOf } from './account';
import { DATED } from './dated';
import { expect, test } from './fixtures';

/**
 * A last search kept beside the log-in record, to show that logging out clears more than the
 * log-in itself.
 */
const LAST_SEARCH = {
  PREFS_SOURCE_ID: '3',
  PREFS_SOURCE_NAME: 'Hyderabad',
  PREFS_DEST_ID: '5',
  PREFS_DEST_NAME: 'Bengaluru',
};

const toast = (page: Page) => page.getByTestId('toast-bubble');

/**
 * Copies the whole storage into a plain object inside the page, since only plain values can travel
 * back to the test. Two copies can then be compared with toEqual whatever the order of their keys.
 */
async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const values: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key !== null) values[key] = window.localStorage.getItem(key) ?? '';
    }
    return values;
  });
}

/**
 * Waits for the menu itself, because callers go on to check that things are absent, and such a
 * check passes at once on a page not yet drawn.
 */
async function openMore(page: Page): Promise<void> {
  await openAppTab(page, 'More');
  await expect(page.getByTestId('more-menu')).toBeVisible();
}

/**
 * Look-ups are kept inside the menu, as a text such as "Cancel Ticket" also names a tab of the
 * app.
 */
const menu = (page: Page) => page.getByTestId('more-menu');

test('logged out: the panel in place of the profile row, and no Logout row', async ({ page }) => {
  await openMore(page);
  // The spelling in the pattern is that of the text on the screen and has to match it.
  await expect(page.getByText(/Please login to access your personal benifits\./)).toBeVisible();
  await expect(page.getByTestId('profile-row')).toHaveCount(0);
  await expect(menu(page).getByText('Terms and Conditions')).toBeVisible();
  await expect(menu(page).getByText('Logout')).toHaveCount(0);
});

test(
  'logged in: profile, edit, change and reset the password, log out, log in with the newest password',
  DATED,
  async ({ page, standIn }) => {
    // The record must not return on a later load: after YES the storage is expected to be empty.
    await plantOnce(page, { ...SAMPLE_CUSTOMER_RECORD, ...LAST_SEARCH });
    await openMore(page);
    await expect(page.getByText(/Please login to access/)).toHaveCount(0);
    const row = page.getByTestId('profile-row');
    await expect(row).toContainText('Asha');
    await expect(row).toContainText('asha.rao@example.com');
    await expect(row).toContainText('9876543210');

    // The profile page, as stored.
    await row.click();
    await expect(page.getByText('Personal Details')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('profile-DOB')).toContainText('15-06-1990');

    // Edit: the server tidies the blanks of the name; its values show at once.
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    const username = page.getByLabel('Username');
    await expect(username).toHaveValue('Asha', { timeout: 10_000 });
    // Typed with three blanks. The request below carries them as typed, while the field, the
    // profile and the storage end up with the single blank of the server's answer.
    await username.fill('Asha   K');
    await page.getByText('Update Profile', { exact: true }).click();
    await expect(page.getByText('Profile updated without error.')).toBeVisible();
    await expect(username).toHaveValue('Asha K');
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('profile-Name')).toContainText('Asha K');
    // The date of birth was left alone, so the stored one went, not a default.
    const [edit] = await requestsOf(standIn, 'editProfileApi');
    // The whole body is compared, so a field sent beyond these three would fail.
    expect(JSON.parse(edit.body)).toEqual({
      user: { first_name: 'Asha   K', mobile_number: '9876543210', dob: '15-06-1990' },
    });
    expect((await storedKeys(page)).LOGIN_FIRST_NAME).toBe('Asha K');

    // Change password: a wrong old one, then the right one.
    await page.getByText('CHANGE PASSWORD', { exact: true }).click();
    await page.getByLabel('Old Password').fill('not the password');
    await page.getByLabel('New Password', { exact: true }).fill(AUDIT_INTERIM_PASSWORD);
    await page.getByLabel('Confirm New Password').fill(AUDIT_INTERIM_PASSWORD);
    // The button that opens the form and the one that sends it share this text, so the last match
    // is pressed.
    await page.getByText('CHANGE PASSWORD', { exact: true }).last().click();
    await expect(page.getByText('Failed', { exact: true })).toBeVisible();
    await expect(page.getByText('Old password is incorrect.')).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    // Only the old password is filled in again; the two new entries must have outlived the
    // refusal.
    await page.getByLabel('Old Password').fill(AUDIT_PASSWORD);
    await page.getByText('CHANGE PASSWORD', { exact: true }).last().click();
    await expect(page.getByText('Your password has been changed successfully.')).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText('Personal Details')).toBeVisible();

    // Reset: entries that differ stop at the toast; then the password reaches the server unchanged.
    await page.getByText('RESET PASSWORD', { exact: true }).click();
    await page.getByLabel('New Password', { exact: true }).fill(AUDIT_NEW_PASSWORD);
    // One added character makes the entries differ. The empty log below shows that the page
    // stopped them before any request.
    await page.getByLabel('Confirm New Password').fill(`${AUDIT_NEW_PASSWORD}x`);
    await page.getByText('RESET PASSWORD', { exact: true }).last().click();
    await expect(toast(page)).toContainText('Password should match with Confirm Password');
    expect(await requestsOf(standIn, 'createPasswordApi')).toEqual([]);
    await page.getByLabel('Confirm New Password').fill(AUDIT_NEW_PASSWORD);
    await page.getByText('RESET PASSWORD', { exact: true }).last().click();
    await expect(page.getByText('Your password has been reset.')).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText('Personal Details')).toBeVisible();
    const [reset] = await requestsOf(standIn, 'createPasswordApi');
    // The values travel as query pairs in this order, and the body checked next is empty.
    expect(reset.query).toEqual([
      ['auth_token', AUDIT_CUSTOMER_TOKEN],
      ['new_password', AUDIT_NEW_PASSWORD],
      ['confirm_password', AUDIT_NEW_PASSWORD],
    ]);
    expect(reset.body).toBe('');

    // Log out: NO keeps everything, YES clears every key and shows a fresh Home.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(menu(page)).toBeVisible();
    // A copy taken just before the dialog. Checking that it holds the last search keeps the empty
    // storage after YES from being a hollow result.
    const before = await storedKeys(page);
    expect(before).toMatchObject(LAST_SEARCH);
    await menu(page).getByText('Logout').click();
    await expect(page.getByText('Logout?', { exact: true })).toBeVisible();
    await page.getByText('NO', { exact: true }).click();
    await expect(page.getByText('Logout?', { exact: true })).toHaveCount(0);
    // Compared once the dialog has gone, so the answer NO has been handled.
    expect(await storedKeys(page)).toEqual(before);
    await menu(page).getByText('Logout').click();
    await page.getByText('YES', { exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
    // Storage is read only after the fresh Home has finished loading, so a key written back during
    // its start would be noticed.
    await expect(page.getByTestId('loading-barrier')).toBeHidden({ timeout: 10_000 });
    expect(await storedKeys(page)).toEqual({});

    // The newest password logs in; the first one no longer does.
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByText('Login', { exact: true }).click();
    await page.getByLabel('Username').fill(SAMPLE_CUSTOMER.email);
    await page.getByRole('textbox', { name: 'Password' }).fill(AUDIT_NEW_PASSWORD);
    await page.getByText('LOGIN', { exact: true }).click();
    await expect(page.getByText('Login Successful')).toBeVisible();
    const logins = await requestsOf(standIn, 'loginApi');
    // If no log-in was recorded, the fallback '{}' makes this fail as a plain mismatch instead of
    // a parsing error.
    expect(JSON.parse(logins.at(-1)?.body ?? '{}')).toEqual({
      user: { email: SAMPLE_CUSTOMER.email, password: AUDIT_NEW_PASSWORD },
    });
    // Storage was emptied at log-out, so the edited name can only have come back with this log-in.
    expect((await storedKeys(page)).LOGIN_FIRST_NAME).toBe('Asha K');
  },
);

// The setting decides whether the Pre / Post entry is there: true leaves three entries, false
// gives four.
for (const [hidden, titles] of [
  [true, ['View Ticket', 'Cancel Ticket', 'Update Ticket']],
  [false, ['View Ticket', 'Pre / Post Ticket', 'Cancel Ticket', 'Update Ticket']],
] as const) {
  test(`Modify Ticket with hide_prepost_pone ${hidden}: ${titles.length} entries, each opening its own page`, async ({
    page,
    standIn,
  }) => {
    await standIn.control.setMetadata({ hide_prepost_pone: hidden });
    await openMore(page);
    await menu(page).getByText('Modify Ticket').click();
    // All four titles are tried in both runs, so one that should be hidden is checked as well.
    // With true, "Pre / Post Ticket" must count 0 and the others 1.
    for (const title of ['View Ticket', 'Pre / Post Ticket', 'Cancel Ticket', 'Update Ticket']) {
      await expect(menu(page).getByText(title, { exact: true })).toHaveCount(
        (titles as readonly string[]).includes(title) ? 1 : 0,
      );
    }
    // The group is opened just once, before the loops, so coming back must leave it unfolded for
    // the next title to be found.
    for (const title of titles) {
      await menu(page).getByText(title, { exact: true }).click();
      // Each opens its own look-up form, whose one button carries the entry's text.
      await expect(page.getByText(title.toUpperCase(), { exact: true })).toBeVisible({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(menu(page)).toBeVisible();
    }
  });
}

test('Share hands the exact text to the Web Share interface; Rate opens the store page', async ({ page, standIn }) => {
  // The name and the address set here have to come back word for word in the shared text and in
  // the opened page.
  await standIn.control.setMetadata({
    travels_name: 'Tarvello Express',
    android_url: 'https://play.google.com/store/apps/details?id=com.tarvello.passenger',
  });
  // Runs before the app's own scripts, so the app finds the replacements from the start. The
  // arrays hang on window, where the test can read them later.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    const opened: unknown[] = [];
    Object.assign(window, { __shared: calls, __opened: opened });
    // Defined on the object itself, because navigator.share may be missing or read-only in a
    // browser and a plain assignment might not take. Like the real call, it returns a promise
    // without a value.
    Object.defineProperty(window.navigator, 'share', {
      value: async (data: unknown) => void calls.push(data),
      configurable: true,
    });
    // The store lies off this machine: record the address instead of leaving for it.
    window.open = (...args: unknown[]) => {
      opened.push(args);
      // null is also what a browser returns when no window could be opened.
      return null;
    };
  });
  await openMore(page);
  await menu(page).getByText('Share This App').click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared.map((call) => call.text)),
    )
    .toEqual([
      "Hey,have you tried Tarvello Express app yet? I think you'd love it for booking tickets.\nhttps://play.google.com/store/apps/details?id=com.tarvello.passenger",
    ]);

  await menu(page).getByText('Rate This App').click();
  // The whole list is compared: one opening, with this address, a new tab and noopener.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened))
    .toEqual([['https://play.google.com/store/apps/details?id=com.tarvello.passenger', '_blank', 'noopener']]);
});
