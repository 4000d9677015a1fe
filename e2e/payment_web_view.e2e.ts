// The payment page in the browser's own frame, over a provider-like page of the stand-in's origin
// (the test build opens it from the address until the booking road does).
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { clickInFrame, providerPage } from './frame_clicks';
import { PAYMENT_FAILURE_TEXTS } from './payment_texts';

async function openPaymentPage(page: Page): Promise<void> {
  await page.goto('/?open=payment_gateway');
  await expect(page.getByText('Payment Gateway', { exact: true })).toBeVisible();
  await expect(providerPage(page).locator('#amount')).toBeVisible();
}

test('the provider’s page arrives whole, in a frame that cannot reach the app’s storage', async ({ page }) => {
  await openPaymentPage(page);
  // Neither "#" nor "%" cut the page, and text outside US-ASCII arrives as sent.
  await expect(providerPage(page).locator('#amount')).toHaveText('Amount ₹ 1,250 — 100% of fare #7');
  await expect(providerPage(page).locator('#storage')).toHaveText('storage closed');
  await expect(page.getByTestId('payment-web-view-spinner')).toBeHidden();
});

test('Fail gives the failure page with its texts; Home gives a fresh Home', async ({ page, standIn, appReports }) => {
  const metadataLoads = async () =>
    (await standIn.control.requestLog()).filter((entry) => entry.member === 'angularMetaApi').length;
  await openPaymentPage(page);
  await expect.poll(metadataLoads).toBe(1);
  // A relative link: it leads to the stand-in only through the base address.
  await clickInFrame(providerPage(page).locator('#fail'));

  await expect(page.getByText('Booking Failed', { exact: true })).toBeVisible();
  for (const text of PAYMENT_FAILURE_TEXTS) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('payment-web-view')).toHaveCount(0);
  // Every address heard is logged, the page's own data address first and not spelled out.
  const heard = appReports
    .filter((r) => r.channel === 'debug-log' && r.text.startsWith('PRINTING_URL: '))
    .map((r) => r.text);
  expect(heard).toHaveLength(2);
  expect(heard[0]).toMatch(/^PRINTING_URL: data:text\/html;charset=utf-8,… \(\d+ characters\)$/);
  expect(heard[1]).toMatch(
    /^PRINTING_URL: http:\/\/[^/]+\/__operator\/payment_result\?ticket_failure=TT9001&status=1$/,
  );

  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByText('Search', { exact: true })).toBeVisible();
  await expect(page.getByText('Booking Failed', { exact: true })).toBeHidden();
  // A new home shell: its start-up loads run again.
  await expect.poll(metadataLoads).toBe(2);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog-Confirm Exit')).toBeVisible();
});

test('Pay leaves the payment page for the ticket page', async ({ page }) => {
  await openPaymentPage(page);
  await clickInFrame(providerPage(page).locator('#pay'));
  await expect(page.getByText('Payment Gateway', { exact: true })).toBeHidden();
  await expect(page.getByTestId('payment-web-view')).toHaveCount(0);
  await expect(page.getByText('Booking Failed', { exact: true })).toBeHidden();
});

for (const [button, outcome] of [
  ['#pay', 'Ticket Details'],
  ['#fail', 'Booking Failed'],
] as const) {
  test(`after ${button.slice(1)}, the first browser Back on “${outcome}” is the page’s own back key: a fresh Home`, async ({
    page,
  }) => {
    await openPaymentPage(page);
    await clickInFrame(providerPage(page).locator(button));
    await expect(page.getByText(outcome, { exact: true })).toBeVisible();
    await expect(page.getByTestId('payment-web-view')).toHaveCount(0);

    await page.goBack();
    await expect(page.getByText('Search', { exact: true })).toBeVisible();
    await expect(page.getByText(outcome, { exact: true })).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('dialog-Confirm Exit')).toBeVisible();
  });
}

test('a page of the app’s origin whose address decides nothing keeps the payment page; a failure after it decides', async ({
  page,
}) => {
  await openPaymentPage(page);
  await clickInFrame(providerPage(page).locator('#elsewhere'));
  const elsewhere = () => page.frames().find((f) => f.url().endsWith('/__provider/elsewhere'));
  await expect.poll(() => elsewhere() !== undefined).toBe(true);
  await elsewhere()?.waitForLoadState('load');
  await expect(page.getByText('Payment Gateway', { exact: true })).toBeVisible();
  // Back inside the frame to the provider's page, whose address is its own origin's to read.
  await elsewhere()?.evaluate(() => window.history.back());
  await clickInFrame(providerPage(page).locator('#fail'));
  await expect(page.getByText('Booking Failed', { exact: true })).toBeVisible();
});
