import { launchFresh, phonePage, SLOW_PHONE } from './browser';

/** What "ready" means for one build, checked in the page once per frame. */
export type ReadyCheck = 'homeUsable' | 'emptyPainted';

export type StartupRun = {
  /** From navigation start to the first frame in which the ready check held, in ms. */
  readyMs: number;
  firstContentfulPaintMs: number | null;
  /** What the page fetched before it was ready: start and end (ms from navigation) and bytes on the wire. */
  fetched: { url: string; type: string; startMs: number; endMs: number; encodedBytes: number }[];
};

// Runs in the page once per animation frame: a number (performance.now) once ready, else false.
function readyNow(check: ReadyCheck): number | false {
  const visible = (el: Element | null | undefined): boolean => {
    if (el === null || el === undefined) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  if (check === 'emptyPainted')
    return visible(document.querySelector('[data-testid="empty-text"]')) ? performance.now() : false;
  // Home is usable once the start-up loads have been answered, not in the frames before they start.
  const answered = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.responseEnd > 0)
    .map((entry) => new URL(entry.name).pathname);
  for (const load of ['/api/angular_meta_app.json', '/api/destination_pairs.json', '/api/deals.json']) {
    if (!answered.includes(load)) return false;
  }
  if (document.querySelector('[data-testid="loading-barrier"]') !== null) return false;
  const buttons = Array.from(document.querySelectorAll('[role="button"]'));
  const search = buttons.find((el) => el.textContent?.trim() === 'Search');
  return visible(search) ? performance.now() : false;
}

/** One cold start in a fresh browser: a slow phone on a slow network. */
export async function measureStartup(url: string, check: ReadyCheck): Promise<StartupRun> {
  const browser = await launchFresh();
  try {
    const { page } = await phonePage(browser, SLOW_PHONE);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page
      .waitForFunction(readyNow, check, { polling: 'raf', timeout: 120_000 })
      .catch(async (error: unknown) => {
        // What the page showed and fetched, for the report: a start that never gets ready is a fault.
        const seen = await page
          .evaluate(() => ({
            text: document.body?.innerText.slice(0, 400) ?? '',
            fetched: performance
              .getEntriesByType('resource')
              .map(
                (entry) =>
                  `${new URL(entry.name).pathname} ${Math.round((entry as PerformanceResourceTiming).responseEnd)}`,
              ),
          }))
          .catch(() => null);
        throw new Error(
          `never ready (${check}): ${error instanceof Error ? error.message : String(error)}; the page: ${JSON.stringify(seen)}`,
        );
      });
    const readyMs = (await handle.jsonValue()) as number;
    const { firstContentfulPaintMs, fetched } = await page.evaluate((until) => {
      const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint');
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        firstContentfulPaintMs: paint === undefined ? null : paint.startTime,
        fetched: resources
          .filter((entry) => entry.responseEnd <= until)
          .map((entry) => ({
            url: new URL(entry.name).pathname,
            type: entry.initiatorType,
            startMs: Math.round(entry.startTime),
            endMs: Math.round(entry.responseEnd),
            encodedBytes: entry.encodedBodySize,
          })),
      };
    }, readyMs);
    return { readyMs, firstContentfulPaintMs, fetched };
  } finally {
    await browser.close();
  }
}
