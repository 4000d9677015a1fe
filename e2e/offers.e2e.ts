/*
 * Applies an offer and two cash coupons on the checkout summary and checks that the total shown is
 * the server's own answer. The last fare request in the log is compared field by field, then sent
 * again by the test, so the expected amount comes from the server and is not written down here.
 */
import { expect, test } from './fixtures';
import { openSummary } from './journeys';

test('passenger entry to the summary, one offer and two cash coupons: the fare asked with all three is the total shown', async ({
  page,
  standIn,
}) => {
  await openSummary(page, standIn);
  // The plain total is read only after the barrier has gone, so it is a finished fare and a fair
  // baseline for the last check.
  await expect(page.getByTestId('payment-barrier')).toBeHidden({ timeout: 10_000 });
  const plainTotal = await page.getByTestId('fare-total').textContent();

  await page.getByRole('button', { name: 'Available Offer Coupons & Discounts' }).click();
  await expect(page.getByText('Select Offer Coupon')).toBeVisible();
  await page.getByTestId('deal-card').filter({ hasText: 'TARVEL10' }).getByText('APPLY', { exact: true }).click();
  await expect(page.getByText('Offer Coupon Applied!')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Select Offer Coupon')).toBeHidden();

  // The totals add up: 100.0 after the first coupon, then 150.5, so the second is worth 50.5. The
  // first code is typed in lower case and is expected in capitals in the request.
  for (const [code, label, total] of [
    ['cash100', 'HAVE CASH COUPON?', '100.0'],
    ['EXTRA50', 'ADD COUPON', '150.5'],
  ] as const) {
    await page.getByText(label, { exact: true }).click();
    const form = page.getByTestId('cash-coupon-form');
    await form.getByLabel('COUPON CODE').fill(code);
    await form.getByLabel('EMAIL ID').fill('asha@mail.com');
    await form.getByText('APPLY CASH COUPON', { exact: true }).click();
    await expect(page.getByTestId('coupon-total')).toHaveText(total, { timeout: 10_000 });
  }
  await expect(page.getByTestId('payment-barrier')).toBeHidden({ timeout: 10_000 });

  const fares = (await standIn.control.requestLog()).filter((entry) => entry.member === 'fareBreakUpApi');
  const last = fares[fares.length - 1];
  expect(JSON.parse(last.body)).toMatchObject({
    offer_coupon: 'TARVEL10',
    use_e_discount: 'false',
    coupon_details: [
      { coupon_code: 'CASH100', email: 'asha@mail.com' },
      { coupon_code: 'EXTRA50', email: 'asha@mail.com' },
    ],
  });
  // The same request asked again by the test itself: its amount is what the summary shows.
  const again = await fetch(`${standIn.url}${last.path}?${last.rawQuery}`, {
    method: 'POST',
    body: last.body,
    headers: { Auth_Token: 'null' },
  });
  const fare = (await again.json()) as { payble_amount: number; cash_coupon: number; offer_discount: number };
  expect(fare.cash_coupon).toBe(150.5);
  expect(fare.offer_discount).toBeGreaterThan(0);
  // Polled as a number, so differences in how the amount is written do not matter.
  await expect.poll(async () => Number(await page.getByTestId('fare-total').textContent())).toBe(fare.payble_amount);
  expect(await page.getByTestId('fare-total').textContent()).not.toBe(plainTotal);
});
