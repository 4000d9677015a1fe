// What a screen reader and the other assistive tools find on each main screen: axe-core's WCAG 2
// A and AA rules, all but the colour contrasts, which follow the operator's own colours.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { MAIN_SCREENS } from './main_screens';

type Violation = { id: string; help: string; nodes: { target: unknown[] }[] };

// The operator's brand and greys are drawn as specified; their contrasts are not the app's to change.
const OWN_COLOURS = ['color-contrast'];

async function violations(page: Page): Promise<string[]> {
  // The rules run from the package's own file, so nothing is fetched.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const found = await page.evaluate(async (skipped) => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[]; passes: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      rules: Object.fromEntries(skipped.map((id) => [id, { enabled: false }])),
    });
    return { violations: result.violations, rulesPassed: result.passes.length };
  }, OWN_COLOURS);
  // A page the rules could not read would pass them all by finding nothing.
  expect(found.rulesPassed).toBeGreaterThan(5);
  return found.violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')})`);
}

for (const screen of MAIN_SCREENS) {
  test(`${screen.name}: no WCAG 2 A or AA violation besides the operator's colours`, async ({ page, standIn }) => {
    await screen.open(page, standIn);
    expect(await violations(page)).toEqual([]);
  });
}

test("the browser tab carries the operator's name on every page", async ({ page, standIn }) => {
  await MAIN_SCREENS[0].open(page, standIn);
  await expect(page).toHaveTitle('Tarvello Tours & Travels');
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByText('Terms and Conditions', { exact: true }).first().click();
  await expect(page).toHaveTitle('Tarvello Tours & Travels');
});
