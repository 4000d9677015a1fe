// The account forms as a traveller fills them, shared by the sign-up flows and the whole-life flow.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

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
