// Every main screen laid out at the narrowest phone width the app supports and at the common one:
// no text runs past the screen's edge and no two texts are drawn over each other.
import type { Page } from '@playwright/test';

import { openLoginFrom } from './account';
import { expect, test } from './fixtures';
import { MAIN_SCREENS } from './main_screens';

/**
 * What is drawn wrong on the screen now: a text or button cut by the screen's left or right edge
 * (unless it sits in a strip that scrolls sideways), or two texts whose lines cross. Only what is
 * visible counts: a text scrolled or paged off the screen entirely is not drawn.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  // The size asked for: on a phone the browser widens its layout to fit what runs past the edge.
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  return page.evaluate(({ width, height }) => {
    const faults: string[] = [];
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.closest('[aria-hidden="true"]') === null;
    const scrollsSideways = (element: Element) => {
      for (let at: Element | null = element.parentElement; at !== null; at = at.parentElement) {
        const { overflowX } = getComputedStyle(at);
        if ((overflowX === 'auto' || overflowX === 'scroll') && at.scrollWidth > at.clientWidth) return true;
      }
      return false;
    };
    const onScreen = (r: DOMRect) =>
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < height && r.right > 0 && r.left < width;
    const describe = (element: Element) =>
      (element.textContent ?? '').trim().slice(0, 40) || element.getAttribute('aria-label') || element.tagName;

    // What of a box is drawn: a parent that hides its overflow (an ellipsis, a card) cuts it.
    const drawnPart = (element: Element, rect: DOMRect): DOMRect | null => {
      let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = at.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, box.left),
          Math.max(top, box.top),
          Math.min(right, box.right),
          Math.min(bottom, box.bottom),
        ];
      }
      return right - left > 0 && bottom - top > 0 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };

    type Line = { owner: Element; rect: DOMRect };
    const lines: Line[] = [];
    const owners = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (owner === null || (node.textContent ?? '').trim() === '' || !shown(owner)) continue;
      // A glyph of the icon font is a picture, drawn beside or over its text on purpose.
      if (/Material ?Icons/i.test(getComputedStyle(owner).fontFamily)) continue;
      owners.add(owner);
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        const rect = drawnPart(owner, line);
        if (rect !== null && onScreen(rect)) lines.push({ owner, rect });
      }
    }

    // A text's or a button's own box past the screen's edge: the screen cuts what it holds.
    const cut = (rect: DOMRect) => rect.left < -0.5 || rect.right > width + 0.5;
    for (const element of [...owners, ...document.querySelectorAll('[role="button"], button')]) {
      const rect = element.getBoundingClientRect();
      if (shown(element) && onScreen(rect) && cut(rect) && !scrollsSideways(element)) {
        faults.push(`cut at the edge: "${describe(element)}" (${Math.round(rect.left)} to ${Math.round(rect.right)})`);
      }
    }

    const crossing = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const [a, b] = [lines[i], lines[j]];
        if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        if (crossing(a.rect, b.rect))
          faults.push(`drawn over each other: "${describe(a.owner)}" and "${describe(b.owner)}"`);
      }
    }
    return [...new Set(faults)];
  }, size);
}

for (const width of [320, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } });
    for (const screen of MAIN_SCREENS) {
      test(`${screen.name} lays out without clipping or overlap`, async ({ page, standIn }) => {
        await screen.open(page, standIn);
        // Settled: no animation of the page's opening still moving it.
        await page.waitForFunction(() =>
          document
            .getAnimations()
            .every(
              (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
            ),
        );
        await expect.poll(() => layoutFaults(page), { timeout: 5_000 }).toEqual([]);
      });
    }
  });
}

for (const density of [1, 2, 3]) {
  test.describe(`at ${density} device pixels to the CSS pixel`, () => {
    test.use({ deviceScaleFactor: density });
    test('the log-in logo comes from a picture with a pixel of its own for every device pixel', async ({ page }) => {
      await openLoginFrom(page, 'More');
      const logo = page.getByTestId('login-logo').locator('img');
      await expect
        .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
        .toBe(true);
      const { natural, drawn } = await logo.evaluate((image: HTMLImageElement) => ({
        natural: image.naturalWidth,
        drawn: image.getBoundingClientRect().width,
      }));
      expect(drawn).toBe(150);
      expect(natural).toBeGreaterThanOrEqual(drawn * density);
    });
  });
}
