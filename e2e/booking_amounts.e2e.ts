// One figure from the summary to the ticket: for each way of lowering the fare, the total the
// summary shows is the amount the provider's page asks and the total fare of the paid ticket.
import type { Page } from '@playwright/test';

import { AUDIT_CUSTOMER_TOKEN } from '../src/testing/audited_secrets';

import { plantOnce } from './account';
import { expect, test } from './fixtures';
import { clickInFrame, providerPage } from './frame_clicks';
import { openSummary } from './journeys';

type Choice = {
  name: string;
  /** The sample customer is logged in, with a wallet the summary uses. */
  loggedIn?: boolean;
  /**
   * Brings an open summary to the state whose total is then followed. It should return only once
   * the page shows that the choice took effect, or the total may be read too early.
   */
  choose: (page: Page) => Promise<void>;
};

async function openOffers(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Available Offer Coupons & Discounts' }).click();
  await expect(page.getByText('Select Offer Coupon', { exact: true })).toBeVisible();
}

/** The summary's offer card naming the chosen offer (a toast may say the same). */
const offerStatus = (page: Page, status: string) => page.getByTestId('offer-card').getByText(status, { exact: true });

/** Applies the deal whose card shows this text and waits for the status card to name it. */
function dealCard(text: string, status: string): Choice['choose'] {
  // Returns the steps instead of running them, so the table of choices can be built before there
  // is a page.
  return async (page) => {
    await openOffers(page);
    // The text picks out the card, and APPLY is looked up inside it, since other deals may carry
    // the same button.
    await page.getByTestId('deal-card').filter({ hasText: text }).getByText('APPLY', { exact: true }).click();
    await expect(offerStatus(page, status)).toBeVisible({ timeout: 10_000 });
  };
}

/**
 * The total is the expected sum of all coupons so far, not the value of this one. The opener is
 * passed in because the button is worded differently once a coupon has been added.
 */
async function addCashCoupon(page: Page, opener: string, code: string, email: string, total: string): Promise<void> {
  await page.getByText(opener, { exact: true }).click();
  const form = page.getByTestId('cash-coupon-form');
  await form.getByLabel('COUPON CODE').fill(code);
  await form.getByLabel('EMAIL ID').fill(email);
  await form.getByText('APPLY CASH COUPON', { exact: true }).click();
  await expect(page.getByTestId('coupon-total')).toHaveText(total, { timeout: 10_000 });
}

const CHOICES: Choice[] = [
  { name: 'no offer', choose: async () => {} },
  { name: 'an offer coupon', choose: dealCard('TARVEL10', 'Offer Coupon Applied!') },
  { name: 'a promotion coupon', choose: dealCard('WKND12', 'Promotional Coupon Applied!') },
  { name: 'Plinvora', choose: dealCard('Discount Amount: 120', 'Plinvora Applied') },
  {
    name: 'a privilege card',
    // The card number is typed with a space, as a traveller might enter it, and the status card
    // must name the card before the total is read.
    choose: async (page) => {
      await openOffers(page);
      await page.getByRole('checkbox', { name: 'Privilege Card?', exact: true }).click();
      await page.getByLabel('Privilege Card Number', { exact: true }).fill('PC 4711');
      await page.getByTestId('privilege-card').getByText('APPLY', { exact: true }).click();
      await expect(offerStatus(page, 'Privilege Card Applied')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'a previous ticket',
    choose: async (page) => {
      await openOffers(page);
      await page.getByRole('checkbox', { name: 'Quote For Previous PNR?', exact: true }).click();
      await page.getByLabel('PNR NUMBER', { exact: true }).fill('TTT900001');
      await page.getByLabel('MOBILE NUMBER', { exact: true }).fill('9876543210');
      await page.getByTestId('previous-pnr').getByText('APPLY', { exact: true }).click();
      await expect(offerStatus(page, 'Previous PNR Details Added')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'two cash coupons, one of them sent to the traveller',
    choose: async (page) => {
      // The order is fixed by the wording and the sums: the first coupon brings the total to
      // 100.0, and the second adds 150 to make 250.0.
      await addCashCoupon(page, 'HAVE CASH COUPON?', 'CASH100', 'asha@mail.com', '100.0');
      await addCashCoupon(page, 'ADD COUPON', 'ASHA150', 'asha.rao@example.com', '250.0');
    },
  },
  {
    name: 'the wallet of the logged-in customer',
    loggedIn: true,
    // Nothing is clicked here: the choice only waits for the wallet to appear on the summary of
    // the logged-in customer.
    choose: async (page) => {
      await expect(page.getByText('Use Wallet', { exact: true })).toBeVisible({ timeout: 10_000 });
    },
  },
];

/** The number a text ends with: "945.0", "Amount: 945" and "₹ 945" all give 945. */
function endingNumber(text: string | null): number {
  // Anchored at the end, so digits earlier in the text are ignored. Missing text or text without a
  // closing number gives NaN, which fails the check for a total above zero and can never equal a
  // real total.
  const match = /(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  return match === null ? Number.NaN : Number(match[1]);
}

for (const choice of CHOICES) {
  test(`${choice.name}: the summary's total is the provider's amount and the paid ticket's total fare`, async ({
    page,
    standIn,
  }) => {
    // Must come before the summary is opened, because planted values reach the storage only on a
    // page load that follows.
    if (choice.loggedIn === true)
      await plantOnce(page, { LOGIN_AUTH_TOKEN: AUDIT_CUSTOMER_TOKEN, CUSTOMER_ID: '4021' });
    await openSummary(page, standIn);
    await expect(page.getByTestId('payment-barrier')).toBeHidden({ timeout: 10_000 });
    await choice.choose(page);
    // Waits again after the choice, so the total is not read while the payment barrier is still
    // up.
    await expect(page.getByTestId('payment-barrier')).toBeHidden({ timeout: 10_000 });
    const total = endingNumber(await page.getByTestId('fare-total').textContent());
    expect(total).toBeGreaterThan(0);

    await page.getByText('CONTINUE BOOKING', { exact: true }).click();
    // The exact match keeps this from finding CONTINUE BOOKING, the button pressed just before.
    await page.getByText('CONTINUE', { exact: true }).click();
    await expect(page.getByText('Payment Gateway', { exact: true })).toBeVisible({ timeout: 10_000 });
    const provider = providerPage(page);
    // The total is a number by now, so a summary showing "945.0" expects "Amount: 945" here.
    await expect(provider.getByText(/^Amount: /)).toHaveText(`Amount: ${total}`);
    await clickInFrame(provider.getByRole('button', { name: 'Pay', exact: true }));

    await expect(page.getByText('Ticket Details', { exact: true })).toBeVisible({ timeout: 10_000 });
    // The label's parent holds both the label and the fare, and the fare is the number its text
    // ends with.
    const fareRow = page.getByText('Total Fare', { exact: true }).locator('..');
    // Polled because the fare may be filled in after the heading shows. Comparing numbers lets
    // "945.0" on the ticket equal 945.
    await expect.poll(async () => endingNumber(await fareRow.textContent()), { timeout: 10_000 }).toBe(total);
  });
}
