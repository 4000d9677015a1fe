import type { Page } from 'playwright-core';

import { addDays, formatYmd } from '../server/sample/dates';
import type { StandIn } from '../server/standin';
import { plantLastSearch } from '../e2e/last_search';
import { launchFresh, phonePage, SLOW_CPU_ONLY } from './browser';

export type ResultsFigures = {
  services: number;
  mountedRows: number;
  visibleRows: number;
  /** Rows one list-height holds. */
  screenRows: number;
  /** From the release of the tap to the frame after the list shows its new order, ms each. */
  sortTapMs: number[];
  dayTapMs: number[];
  /** The Event Timing duration of each tap's interaction (input to next paint), ms each. */
  sortEventMs: number[];
  dayEventMs: number[];
  /** The first taps of each kind, not counted in the figures above. */
  warmUpSortTapMs: number[];
  warmUpDayTapMs: number[];
};

const WARM_UP_TAPS = 3;

// A finger rests on the glass for a moment; a click with no time between press and release would
// have the browser paint the press and the release in one frame, and Event Timing would then
// charge the press's own work (focus, the pressed look) to the release's change as well.
const FINGER_DOWN_MS = 80;

type TapTiming = { tapMs: number; eventMs: number | null };

type WatchKind = 'order' | 'day';

type Probes = {
  releasedAt: number;
  events: { interactionId: number; duration: number }[];
  /** The time from the release of the last tap to the frame after the watched change showed. */
  result: number | null;
  watch(kind: WatchKind, before: string): void;
  /** What the watched change is compared against: the first cards, or the day shown. */
  snapshot(kind: WatchKind): string;
};

declare global {
  interface Window {
    __bench?: Probes;
  }
}

/**
 * Watches taps and Event Timing entries from the start, before the app draws anything, and
 * checks a change once per frame in the page itself, so no round trip to the benchmark adds up.
 */
function installProbes(): void {
  const cardsText = () =>
    Array.from(document.querySelectorAll('[data-testid="service-card"]'))
      .slice(0, 4)
      .map((card) => card.textContent ?? '')
      .join('|');
  const dayText = () => document.querySelector('[data-testid="journey-date"]')?.textContent ?? '';
  const probes: Probes = {
    releasedAt: 0,
    events: [],
    result: null,
    snapshot: (kind) => (kind === 'order' ? cardsText() : dayText()),
    watch(kind, before) {
      probes.result = null;
      const shown = () =>
        kind === 'order'
          ? cardsText() !== before
          : dayText() !== before &&
            document.querySelector('[data-testid="routes-loading"]') === null &&
            document.querySelector('[data-testid="service-card"]') !== null;
      const frame = () => {
        if (!shown()) {
          requestAnimationFrame(frame);
          return;
        }
        // The change is in the page during this frame; the next frame starts after it was painted.
        requestAnimationFrame((next) => (probes.result = next - probes.releasedAt));
      };
      requestAnimationFrame(frame);
    },
  };
  window.__bench = probes;
  document.addEventListener('pointerup', (event) => (probes.releasedAt = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId > 0) probes.events.push({ interactionId: entry.interactionId, duration: entry.duration });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
}

/** One tap, timed to the frame after the change it makes has been painted. */
async function timedTap(page: Page, kind: WatchKind, tap: () => Promise<void>): Promise<TapTiming> {
  const eventsBefore = await page.evaluate((watched) => {
    const probes = window.__bench;
    if (probes === undefined) throw new Error('the probes are missing');
    probes.watch(watched, probes.snapshot(watched));
    return probes.events.length;
  }, kind);
  await tap();
  await page.waitForFunction(() => window.__bench?.result != null, undefined, { timeout: 30_000 });
  // Event Timing entries arrive a little after the paint they measure.
  await page.waitForTimeout(300);
  return page.evaluate((from) => {
    const probes = window.__bench;
    const entries = probes?.events.slice(from) ?? [];
    return {
      tapMs: probes?.result ?? Number.NaN,
      eventMs: entries.length === 0 ? null : Math.max(...entries.map((entry) => entry.duration)),
    };
  }, eventsBefore);
}

/** Waits until the mounted rows stop changing for a second. */
async function settle(page: Page): Promise<void> {
  let last = -1;
  let stableSince = Date.now();
  for (;;) {
    const now = await page.evaluate(() => document.querySelectorAll('[data-testid="service-card"]').length);
    if (now !== last) {
      last = now;
      stableSince = Date.now();
    } else if (Date.now() - stableSince > 1000) {
      return;
    }
    await page.waitForTimeout(100);
  }
}

/** The results of one day with `services` services, on a slow phone, sorted and paged by tapping. */
export async function measureResults(standIn: StandIn, services: number, taps: number): Promise<ResultsFigures> {
  const info = await standIn.control.info();
  const today = info.today;
  const tomorrow = formatYmd(addDays(new Date(`${today}T12:00:00`), 1));
  await standIn.control.reset();
  await standIn.control.setManyServices(today, services);
  await standIn.control.setManyServices(tomorrow, services);

  const browser = await launchFresh();
  try {
    const { page } = await phonePage(browser, SLOW_CPU_ONLY);
    await plantLastSearch(page, info.example);
    await page.addInitScript(installProbes);
    await page.goto(`${standIn.url}/`);
    await page.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: 60_000 });
    await page.getByText('Search', { exact: true }).click();
    await page.getByTestId('service-card').first().waitFor({ timeout: 60_000 });
    await settle(page);

    const rows = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="service-list"]');
      const cards = Array.from(document.querySelectorAll('[data-testid="service-card"]'));
      if (list === null || cards.length < 2) return { mounted: cards.length, visible: cards.length, screen: cards.length };
      const area = list.getBoundingClientRect();
      const visible = cards.filter((card) => {
        const box = card.getBoundingClientRect();
        return box.bottom > area.top && box.top < area.bottom;
      }).length;
      const pitch = cards[1].getBoundingClientRect().top - cards[0].getBoundingClientRect().top;
      return { mounted: cards.length, visible, screen: Math.ceil(area.height / pitch) };
    });

    // The first taps of each kind also pay for code that runs for the first time (compiling,
    // first use of a module); they are timed and kept apart, and the figures are the taps after.
    const sortTaps: TapTiming[] = [];
    const sortLabels = ['Duration', 'Departure', '₹  Fare'];
    for (let i = 0; i < WARM_UP_TAPS + taps; i += 1) {
      const label = sortLabels[i % sortLabels.length];
      sortTaps.push(await timedTap(page, 'order', () => page.getByText(label, { exact: true }).click({ delay: FINGER_DOWN_MS })));
    }

    const dayTaps: TapTiming[] = [];
    for (let i = 0; i < WARM_UP_TAPS + taps; i += 1) {
      const button = i % 2 === 0 ? 'Next day' : 'Previous day';
      dayTaps.push(await timedTap(page, 'day', () => page.getByRole('button', { name: button }).click({ delay: FINGER_DOWN_MS })));
    }
    const counted = (all: TapTiming[]) => all.slice(WARM_UP_TAPS);

    return {
      services,
      mountedRows: rows.mounted,
      visibleRows: rows.visible,
      screenRows: rows.screen,
      sortTapMs: counted(sortTaps).map((t) => t.tapMs),
      dayTapMs: counted(dayTaps).map((t) => t.tapMs),
      sortEventMs: counted(sortTaps).flatMap((t) => (t.eventMs === null ? [] : [t.eventMs])),
      dayEventMs: counted(dayTaps).flatMap((t) => (t.eventMs === null ? [] : [t.eventMs])),
      warmUpSortTapMs: sortTaps.slice(0, WARM_UP_TAPS).map((t) => t.tapMs),
      warmUpDayTapMs: dayTaps.slice(0, WARM_UP_TAPS).map((t) => t.tapMs),
    };
  } finally {
    await browser.close();
  }
}
