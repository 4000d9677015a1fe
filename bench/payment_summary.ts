import type { Page } from 'playwright-core';

import { plantLastSearch } from '../e2e/last_search';
import type { StandIn } from '../server/standin';

import { launchFresh, phonePage, SLOW_CPU_ONLY } from './browser';
import { FINGER_DOWN_MS } from './list_probes';
import { pickOneSeat, type Stage } from './seat_pick';

export type SummaryOpening = {
  /** From the release of "Continue Booking" to the frame after the summary shows its fare, no barrier. */
  usableMs: number;
  /** The longest of the summary's own requests (start to end of its reply). */
  slowestLoadMs: number;
  /** usableMs less slowestLoadMs: what the app itself adds. */
  overheadMs: number;
  loads: { url: string; ms: number }[];
};

/** Search, a sleeper's seat map, one free lower seat, the points and one passenger, up to the button. */
async function fillPassengerEntry(page: Page, standIn: StandIn): Promise<void> {
  const { example } = await standIn.control.info();
  const layout = await pickOneSeat(page, standIn);
  await page.getByText('Continue', { exact: true }).click();
  const title = (stage: Stage) => `${stage.time} - ${stage.name}`;
  const boarding = layout.stage_details.find((stage) => String(stage.city_id) === example.originId);
  const dropping = layout.stage_details.find((stage) => String(stage.city_id) !== example.originId);
  if (boarding === undefined || dropping === undefined) throw new Error('no boarding or dropping point');
  await page.getByRole('radio', { name: title(boarding), exact: true }).click();
  await page.getByRole('radio', { name: title(dropping), exact: true }).click();
  await page.getByLabel('EMAIL ID').fill('asha@mail.com');
  await page.getByLabel('PHONE').fill('9000000001');
  await page.getByTestId('passenger-card-0').getByLabel('NAME').fill('Asha');
  await page.getByTestId('passenger-card-0').getByLabel('AGE').fill('29');
}

// Runs in the page: waits, once per frame, for the summary with its fare and no barrier.
function watchSummary(): void {
  const state = { releasedAt: 0, firstResource: 0, result: null as number | null };
  (window as unknown as { __summary: typeof state }).__summary = state;
  document.addEventListener(
    'pointerup',
    (event) => {
      state.releasedAt = event.timeStamp;
      state.firstResource = performance.getEntriesByType('resource').length;
    },
    { capture: true, once: true },
  );
  const frame = () => {
    const usable =
      state.releasedAt > 0 &&
      document.querySelector('[data-testid="fare-total"]') !== null &&
      document.querySelector('[data-testid="payment-barrier"]') === null;
    if (!usable) {
      requestAnimationFrame(frame);
      return;
    }
    requestAnimationFrame((next) => (state.result = next - state.releasedAt));
  };
  requestAnimationFrame(frame);
}

/** One opening of the payment summary from the filled-in passenger entry, on a slow phone (loopback). */
async function openSummaryOnce(standIn: StandIn): Promise<SummaryOpening> {
  const info = await standIn.control.info();
  const browser = await launchFresh();
  try {
    const { page } = await phonePage(browser, SLOW_CPU_ONLY);
    await plantLastSearch(page, info.example);
    await page.goto(`${standIn.url}/`);
    await fillPassengerEntry(page, standIn);
    await page.evaluate(watchSummary);
    // Playwright runs a script of its own in the page the first time it waits on a function there
    // (some 80 ms at this throttling); done here, before the tap, it no longer falls inside the
    // measured opening, which is then the app's alone.
    await page.waitForFunction(() => true);
    await page.getByText('Continue Booking', { exact: true }).click({ delay: FINGER_DOWN_MS });
    await page.waitForFunction(
      () => (window as unknown as { __summary: { result: number | null } }).__summary.result !== null,
      undefined,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate(() => {
      const state = (window as unknown as { __summary: { result: number; releasedAt: number; firstResource: number } })
        .__summary;
      const loads = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .slice(state.firstResource)
        // The booking server's calls live under /api/ and /api2/ (the fare and passenger information).
        .filter(
          (entry) =>
            /^\/api2?\//.test(new URL(entry.name).pathname) && entry.responseEnd <= state.releasedAt + state.result,
        )
        .map((entry) => ({ url: new URL(entry.name).pathname, ms: entry.responseEnd - entry.startTime }));
      const slowestLoadMs = Math.max(0, ...loads.map((load) => load.ms));
      return { usableMs: state.result, slowestLoadMs, overheadMs: state.result - slowestLoadMs, loads };
    });
  } finally {
    await browser.close();
  }
}

/** Several openings, each in a fresh browser. */
export async function measurePaymentSummary(standIn: StandIn, openings: number): Promise<SummaryOpening[]> {
  await standIn.control.reset();
  const all: SummaryOpening[] = [];
  for (let i = 0; i < openings; i += 1) all.push(await openSummaryOnce(standIn));
  return all;
}
