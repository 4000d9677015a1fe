import type { BrowserContext, Page } from '@playwright/test';

import type { StandIn } from '../server/standin';
import type { LogEntry } from '../server/types';
import { AUDIT_CUSTOMER_TOKEN } from '../src/testing/audited_secrets';

import { DATED } from './dated';
import { expect, test } from './fixtures';
import { clickInFrame, providerPage } from './frame_clicks';
import { testToday } from './journey_date';

const historyAmounts = (page: Page) => page.getByTestId('wallet-history-amount');
/**
 * getMonth() counts from 0, so it indexes this list directly: 2 gives Mar.
 */
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The day of a history entry as the wallet writes it: "05 Mar 2026". */
const historyDay = (day: Date) =>
  `${String(day.getDate()).padStart(2, '0')} ${SHORT_MONTHS[day.getMonth()]} ${day.getFullYear()}`;

/**
 * This is a single reading of the log, so counts are taken after the page has shown what the calls
 * brought.
 */
async function requestsOf(standIn: StandIn, member: string): Promise<LogEntry[]> {
  return (await standIn.control.requestLog()).filter((entry) => entry.member === member);
}

async function plantToken(page: Page): Promise<void> {
  // The script runs before the app's own on a page load, so the token is there when the app first
  // looks. It must be registered before goto, which is why openWallet calls this first.
  await page.addInitScript((token) => window.localStorage.setItem('LOGIN_AUTH_TOKEN', token), AUDIT_CUSTOMER_TOKEN);
}

/** No menu row opens the wallet; the build for these tests opens it from the address. */
async function openWallet(page: Page): Promise<void> {
  await plantToken(page);
  await page.goto('/?open=wallet');
}

test(
  'the wallet: balances and history, Add Money with a chip, a payment type, the provider’s Pay, and back to the new balance',
  DATED,
  async ({ page, standIn }) => {
    await openWallet(page);
    await expect(page.getByTestId('wallet-balance')).toHaveText('250.5');
    await expect(page.getByTestId('wallet-promotional-balance')).toHaveText('40.0');
    // The newest entry stands first, so the money added below has to appear ahead of these two.
    await expect(historyAmounts(page)).toHaveText(['-249.5', '500.0']);
    await expect(page.getByText('Recharge', { exact: true })).toHaveCount(2);

    await page.getByRole('tab', { name: 'Add Money' }).click();
    await page.getByTestId('wallet-chip-1000').click();
    await expect(page.getByLabel('Enter Amount')).toHaveValue('1000');
    await page.getByText('ADD MONEY', { exact: true }).click();

    await expect(page.getByText('My Wallet 250.5', { exact: true })).toBeVisible();
    await page.getByRole('radio', { name: 'Net Banking' }).click();
    await expect(page.getByRole('radio', { name: 'Net Banking' })).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('wallet-add-payment').click();

    await expect(page.getByText('Payment Gateway', { exact: true })).toBeVisible();
    await expect(providerPage(page).getByText('Amount: 1000', { exact: true })).toBeVisible();
    const [asked] = await requestsOf(standIn, 'addMoneyToWallet');
    // The raw query is compared as one string, so the names, their order and the empty device_id
    // all count. pay_gay_type is 2 with Net Banking chosen.
    expect(asked.rawQuery).toBe(`auth_token=${AUDIT_CUSTOMER_TOKEN}&amount=1000&pay_gay_type=2&device_id=`);
    await clickInFrame(providerPage(page).getByRole('button', { name: 'Pay', exact: true }));

    // The new balance is 250.5 plus the 1000 paid in.
    await expect(page.getByTestId('wallet-balance')).toHaveText('1250.5');
    await expect(historyAmounts(page)).toHaveText(['1000.0', '-249.5', '500.0']);
    // Stamped by the stand-in's clock, which runs from the same today as the page's.
    await expect(page.getByTestId('wallet-history-row').first()).toContainText(historyDay(testToday()));
    await expect(page.getByTestId('payment-web-view')).toHaveCount(0);
    // One balance call comes from opening the wallet and one from the return after the payment.
    expect(await requestsOf(standIn, 'customerBalance')).toHaveLength(2);
  },
);

/** A finger drawn sideways across the tab area, from one edge's side to the other's. */
async function swipe(page: Page, to: 'left' | 'right'): Promise<void> {
  // Only the height of this row is used, while the sideways positions come from the viewport. A
  // row moved off to the side still has a box, so the swipe back from Add Money can use it too.
  const area = await page.getByTestId('wallet-history-amount').first().boundingBox();
  // viewportSize() is null when no fixed size is set, and 390 is used then.
  const width = page.viewportSize()?.width ?? 390;
  if (area === null) throw new Error('no history row to swipe on');
  // At a width of 390, a swipe to the left runs from x = 312 to x = 78, and one to the right runs
  // the other way.
  const [from, until] = to === 'left' ? [width * 0.8, width * 0.2] : [width * 0.2, width * 0.8];
  const y = area.y + area.height / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The steps send moves along the way, as a finger would. By default the mouse would jump to the
  // end in a single move.
  await page.mouse.move(until, y, { steps: 12 });
  await page.mouse.up();
}

test('the tabs change by swiping the tab area sideways', async ({ page }) => {
  await openWallet(page);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(historyAmounts(page)).toHaveText(['-249.5', '500.0']);
  await expect(tab('History')).toHaveAttribute('aria-selected', 'true');

  await swipe(page, 'left');
  await expect(tab('Add Money')).toHaveAttribute('aria-selected', 'true');
  // The mark on the tab could change without the panel moving, so the amount field must really be
  // on screen as well.
  await expect(page.getByLabel('Enter Amount')).toBeInViewport();

  await page.getByLabel('Enter Amount').blur();
  await swipe(page, 'right');
  await expect(tab('History')).toHaveAttribute('aria-selected', 'true');
  await expect(historyAmounts(page).first()).toBeInViewport();
});

test('Fail on the provider’s page credits nothing and the wallet shows the balance it had', async ({
  page,
  standIn,
}) => {
  await openWallet(page);
  await page.getByRole('tab', { name: 'Add Money' }).click();
  // A negative amount is refused in the form. The chip then replaces it with 500, and the message
  // must go away without another press.
  await page.getByLabel('Enter Amount').fill('-500');
  await page.getByText('ADD MONEY', { exact: true }).click();
  await expect(page.getByText('Please enter valid amount')).toBeVisible();
  await page.getByTestId('wallet-chip-500').click();
  await expect(page.getByText('Please enter valid amount')).toBeHidden();
  await page.getByText('ADD MONEY', { exact: true }).click();
  await page.getByRole('radio', { name: 'Credit Card' }).click();
  await page.getByTestId('wallet-add-payment').click();
  await clickInFrame(providerPage(page).getByRole('button', { name: 'Fail', exact: true }));

  await expect(page.getByTestId('wallet-balance')).toHaveText('250.5');
  await expect(historyAmounts(page)).toHaveCount(2);
  // The second call shows that the wallet asks for its balance again after a failed payment too,
  // so 250.5 is not just a figure left standing.
  expect(await requestsOf(standIn, 'customerBalance')).toHaveLength(2);
});

test('a refused balance shows only its message', async ({ page, standIn }) => {
  // The fault is in place before the wallet opens, so its first balance call meets the refusal.
  await standIn.control.setFault('customerBalance', { kind: 'refuse', message: 'Your wallet is on hold' }, 'once');
  await openWallet(page);
  await expect(page.getByText('Your wallet is on hold')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByTestId('wallet-balance')).toHaveCount(0);
  // A refused balance must end the loading there, with no call for the history.
  expect(await requestsOf(standIn, 'customerAccountTransactions')).toEqual([]);
});

/** Offline once the home shell's own loads are done, just as the file of on-demand pages (the
 * wallet's among them) arrives. */
async function offlineAtTheWallet(page: Page, context: BrowserContext, standIn: StandIn): Promise<void> {
  // The handler holds the script back. It fetches the file while there is still a connection,
  // waits until the home page's dealsApi call is in the log, goes offline, and only then delivers
  // the file. Going offline earlier could make the fetch or the home page's own calls fail instead
  // of the wallet's.
  await page.route('**/_expo/static/js/web/on_demand_pages-*.js', async (route) => {
    const response = await route.fetch();
    await expect
      .poll(async () => (await requestsOf(standIn, 'dealsApi')).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    await context.setOffline(true);
    // The reply was fetched beforehand, so the page gets the wallet's code although the context is
    // now offline.
    await route.fulfill({ response });
  });
}

test('offline: "No Internet..!" and Retry loads the wallet once back online', async ({ page, context, standIn }) => {
  // The handler has to be registered before the page loads, or the script could pass by unheld.
  await offlineAtTheWallet(page, context, standIn);
  await openWallet(page);
  await expect(page.getByText('No Internet..!')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('wallet-loading')).toHaveCount(0);
  expect(await requestsOf(standIn, 'customerBalance')).toEqual([]);

  await context.setOffline(false);
  await page.getByText('RETRY', { exact: true }).click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('250.5');
  await expect(historyAmounts(page)).toHaveCount(2);
});
