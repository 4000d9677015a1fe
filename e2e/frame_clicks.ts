// Clicks on the pages the app shows in its frames, and the payment page's frame itself.
import type { FrameLocator, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The provider's page, in the payment page's frame. */
export const providerPage = (page: Page): FrameLocator => page.frameLocator('[data-testid="payment-web-view"]');

type Heard = { __pointerHeard?: boolean };

/**
 * Clicks an element of a framed page once that page can hear the pointer. The frames are pages of
 * another origin, and Chromium hands them pointer events only once they have drawn: before that,
 * on a loaded machine, the click falls on the frame element around them, the page never hears
 * it, and the click is still reported as made. So the pointer goes onto the element until the
 * page hears it there; only then is the button pressed.
 */
export async function clickInFrame(target: Locator): Promise<void> {
  const mouse = target.page().mouse;
  await expect(async () => {
    await target.evaluate((element) => {
      (window as Heard).__pointerHeard = false;
      element.addEventListener('pointermove', () => ((window as Heard).__pointerHeard = true), { once: true });
    });
    // From a corner of the app's own page, so the move onto the element is a move.
    await mouse.move(1, 1);
    await target.hover({ timeout: 5_000 });
    expect(await target.evaluate(() => (window as Heard).__pointerHeard)).toBe(true);
  }).toPass({ timeout: 30_000 });
  await target.click();
}
