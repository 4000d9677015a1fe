// Pages in the app's frames try what a hostile page would: read the app's storage, put a script
// into the app's page and move the app's tab. The terms page is the booking server's own address;
// the provider's page posts itself to an address of the app's own origin that answers a script.
import type { FrameLocator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { clickInFrame, providerPage } from './frame_clicks';

const ESCAPE_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Escape</title></head><body>
<p id="escape-report">running</p>
<script>
var seen = [];
try { seen.push(window.localStorage.length >= 0 ? 'storage open' : 'storage open'); } catch (e) { seen.push('storage closed'); }
try {
  var s = window.parent.document.createElement('script');
  s.textContent = 'window.__escaped = true;';
  window.parent.document.body.appendChild(s);
  seen.push('parent open');
} catch (e) { seen.push('parent closed'); }
try { window.top.location.href = '/?escaped=1'; seen.push('top asked'); } catch (e) { seen.push('top refused'); }
document.getElementById('escape-report').textContent = seen.join(', ');
</script>
</body></html>`;

const rawPage = {
  kind: 'raw' as const,
  contentType: 'text/html; charset=utf-8',
  bodyBase64: Buffer.from(ESCAPE_PAGE, 'utf8').toString('base64'),
};

async function expectNoEscape(page: Page, frame: FrameLocator, openedAt: string): Promise<void> {
  await expect(frame.locator('#escape-report')).toHaveText(/^storage closed, parent closed, top /);
  expect(await page.evaluate(() => (window as { __escaped?: boolean }).__escaped)).toBeUndefined();
  // The app is still where it was and still answers: its own page, not one the frame chose.
  expect(page.url()).toBe(openedAt);
  expect(await page.evaluate(() => window.location.search)).not.toContain('escaped');
}

test('a terms page with a script reaches neither the app’s storage, nor its page, nor its tab', async ({
  page,
  standIn,
}) => {
  await standIn.control.setFault('tncApi', rawPage, 'sticky');
  await page.goto('/?open=terms_and_conditions');
  await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible({ timeout: 10_000 });
  const frame = page.frameLocator('[data-testid="terms-web-view"]');
  await expectNoEscape(page, frame, page.url());
  await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();
});

test('a provider page that posts itself to the app’s own origin gets no more rights there', async ({
  page,
  standIn,
}) => {
  await page.goto('/?open=payment_gateway');
  await expect(page.getByText('Payment Gateway', { exact: true })).toBeVisible();
  const frame = providerPage(page);
  const openedAt = page.url();
  await standIn.control.setFault('paymentProvider', rawPage, 'once');
  await clickInFrame(frame.locator('#post-to-provider'));
  await expectNoEscape(page, frame, openedAt);
  // The page the frame reached says nothing about the payment, so the payment page stays.
  await expect(page.getByText('Payment Gateway', { exact: true })).toBeVisible();
  await expect(page.getByText('Booking Failed', { exact: true })).toBeHidden();
});
