// Browser-test support for the account screens: the app opened on a tab or its log-in panel, the
// customer record in the page's storage, the stand-in's record of one endpoint, and the account
// forms as a traveller fills them.
import type { Page } from '@playwright/test';

import type { StandIn } from '../server/standin';
import type { LogEntry } from '../server/types';
import { SAMPLE_CUSTOMER_RECORD } from '../src/testing/sample_record';

import { expect } from './fixtures';

const RECORD_KEYS = Object.keys(SAMPLE_CUSTOMER_RECORD);

/** The nine keys of the customer record as the page's storage holds them, null for a missing one. */
export async function storedRecord(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, window.localStorage.getItem(key)])),
    RECORD_KEYS,
  );
}

/** Plants the values once, on the first load only, so a later reload does not bring them back. */
export async function plantOnce(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  await page.addInitScript((planted) => {
    if (window.sessionStorage.getItem('planted') !== null) return;
    window.sessionStorage.setItem('planted', '1');
    for (const [key, value] of Object.entries(planted)) window.localStorage.setItem(key, value);
  }, values);
}

export async function requestsOf(standIn: StandIn, member: string): Promise<LogEntry[]> {
  return (await standIn.control.requestLog()).filter((entry) => entry.member === member);
}

/** The app opened afresh, past its start-up barrier, on this tab. */
export async function openAppTab(page: Page, tab: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('loading-barrier')).toBeHidden({ timeout: 10_000 });
  await page.getByRole('tab', { name: tab }).click();
}

// Each tab words its log-in prompt its own way.
const LOGIN_PROMPTS = {
  More: /Please login to access your personal benifits\./,
  'My Bookings': /Please login to access your Bookings\./,
} as const;

export type LoginPanelTab = keyof typeof LOGIN_PROMPTS;

/** The tab with nobody logged in: its log-in panel, in the tab's own words. */
export async function openLoginPanel(page: Page, tab: LoginPanelTab): Promise<void> {
  await openAppTab(page, tab);
  await expect(page.getByText(LOGIN_PROMPTS[tab])).toBeVisible();
}

/** The log-in page, opened from the panel of this tab. */
export async function openLoginFrom(page: Page, tab: LoginPanelTab): Promise<void> {
  await openLoginPanel(page, tab);
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByLabel('Username')).toBeVisible({ timeout: 10_000 });
}

export type SignupValues = { first: string; last: string; email: string; password: string; mobile?: string };

// Pages under the top one stay in the document: the top one's field is the last of its name.
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

export async function fillSignup(page: Page, values: SignupValues): Promise<void> {
  await field(page, 'First Name').fill(values.first);
  await field(page, 'Last Name').fill(values.last);
  await field(page, 'Email Address').fill(values.email);
  if (values.mobile !== undefined) await field(page, 'Mobile Number').fill(values.mobile);
  await field(page, 'Password').fill(values.password);
  await field(page, 'Confirm Password').fill(values.password);
}

/** Logs in on the log-in page on top and waits for the fresh Home it leads to. */
export async function logIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username').last().fill(username);
  await field(page, 'Password').fill(password);
  await page.getByText('LOGIN', { exact: true }).last().click();
  await expect(page.getByText('Login Successful')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
}
