// How the benchmark watches a long list in the page: a tap timed to the frame after the change
// it makes was painted (with its Event Timing), the rows a list has mounted against the rows it
// shows, and a scroll to its end with the long tasks on the way. Everything is checked once per
// frame in the page itself, so no round trip to the benchmark adds to a figure.
import type { Page } from 'playwright-core';

// A finger rests on the glass for a moment; a click with no time between press and release would
// have the browser paint the press and the release in one frame, and Event Timing would then
// charge the press's own work (focus, the pressed look) to the release's change as well.
export const FINGER_DOWN_MS = 80;

/** The tasks longer than this hold up a frame a finger feels (the Long Tasks threshold). */
export const LONG_TASK_MS = 50;

/** A change to wait for, as selectors: the page is checked against it once per frame. */
export type Watch = {
  /** The text of the first `first` matches differs from what it was when the watch began. */
  changed?: { selector: string; first: number };
  /** A match is drawn within the window. */
  shown?: string;
  /** No match is in the page (a spinner, a cover). */
  absent?: readonly string[];
};

type Probes = {
  releasedAt: number;
  events: { interactionId: number; duration: number }[];
  longTasks: { startTime: number; duration: number }[];
  /** From the start (the tap's release, or the frame the page appeared in) to the frame after the change showed. */
  result: number | null;
  watch(watch: Watch, from: 'release' | { appeared: string }): void;
};

declare global {
  interface Window {
    __lists?: Probes;
  }
}

/**
 * Installed before the app runs (an init script): it sees every tap, Event Timing entry and long
 * task from the start.
 */
export function installProbes(): void {
  const texts = (selector: string, first: number) =>
    Array.from(document.querySelectorAll(selector))
      .slice(0, first)
      .map((element) => element.textContent ?? '')
      .join('|');
  const drawn = (selector: string) =>
    Array.from(document.querySelectorAll(selector)).some((element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        box.right > 0 &&
        box.left < window.innerWidth
      );
    });
  const probes: Probes = {
    releasedAt: 0,
    events: [],
    longTasks: [],
    result: null,
    watch(watch, from) {
      probes.result = null;
      const before = watch.changed === undefined ? '' : texts(watch.changed.selector, watch.changed.first);
      const holds = () =>
        (watch.changed === undefined || texts(watch.changed.selector, watch.changed.first) !== before) &&
        (watch.shown === undefined || drawn(watch.shown)) &&
        (watch.absent ?? []).every((selector) => document.querySelector(selector) === null);
      let startedAt = from === 'release' ? -1 : Number.NaN;
      const frame = (now: number) => {
        if (Number.isNaN(startedAt) && typeof from === 'object' && document.querySelector(from.appeared) !== null)
          startedAt = now;
        if (Number.isNaN(startedAt) || !holds()) {
          requestAnimationFrame(frame);
          return;
        }
        // The change is in the page during this frame; the next frame starts after it was painted.
        requestAnimationFrame((next) => (probes.result = next - (startedAt < 0 ? probes.releasedAt : startedAt)));
      };
      requestAnimationFrame(frame);
    },
  };
  window.__lists = probes;
  document.addEventListener('pointerup', (event) => (probes.releasedAt = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId > 0) probes.events.push({ interactionId: entry.interactionId, duration: entry.duration });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probes.longTasks.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export type TapTiming = { tapMs: number; eventMs: number | null };

async function awaitResult(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__lists?.result != null, undefined, { timeout: 60_000 });
  return page.evaluate(() => window.__lists?.result ?? Number.NaN);
}

/** One tap, timed from its release to the frame after the watched change has been painted. */
export async function timedTap(page: Page, watch: Watch, tap: () => Promise<void>): Promise<TapTiming> {
  const eventsBefore = await page.evaluate((watched) => {
    const probes = window.__lists;
    if (probes === undefined) throw new Error('the probes are missing');
    probes.watch(watched, 'release');
    return probes.events.length;
  }, watch);
  await tap();
  const tapMs = await awaitResult(page);
  // Event Timing entries arrive a little after the paint they measure.
  await page.waitForTimeout(300);
  const eventMs = await page.evaluate((from) => {
    const entries = window.__lists?.events.slice(from) ?? [];
    return entries.length === 0 ? null : Math.max(...entries.map((entry) => entry.duration));
  }, eventsBefore);
  return { tapMs, eventMs };
}

/**
 * A page opened without a tap (from the address): timed from the frame it first appears in,
 * matched by `appeared`, to the frame after the watched change has been painted. Start the watch
 * before the page can appear, then open it.
 */
export async function watchOpening(page: Page, watch: Watch, appeared: string): Promise<() => Promise<number>> {
  await page.waitForFunction(() => window.__lists !== undefined);
  await page.evaluate(([watched, marker]) => window.__lists?.watch(watched, { appeared: marker }), [
    watch,
    appeared,
  ] as const);
  return () => awaitResult(page);
}

export type RowCounts = {
  /** Rows of the list shown in the page's DOM, drawn or not. */
  mounted: number;
  /** Rows of that list at least partly inside its scrolling area. */
  visible: number;
  /** Rows one height of that area holds. */
  screen: number;
};

/**
 * The rows of the list on screen: the scrolling area that holds matches of `rowSelector` and lies
 * the most in the window (a tab's list beside it, off screen or sliding out, is another list). `listSelector` names the
 * area when it is known; otherwise it is the rows' nearest scrolling ancestor.
 */
export async function rowCounts(page: Page, rowSelector: string, listSelector?: string): Promise<RowCounts> {
  return page.evaluate(
    ([rows, named]) => {
      // How much of the list's width lies in the window: while tabs slide, two lists share it.
      const widthInWindow = (box: DOMRect) =>
        box.height > 0 ? Math.max(0, Math.min(box.right, window.innerWidth) - Math.max(box.left, 0)) : 0;
      const scroller = (element: Element): Element | null => {
        if (named !== null) return element.closest(named);
        for (let at = element.parentElement; at !== null; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (/(auto|scroll)/.test(style.overflowY) && at.clientHeight > 0) return at;
        }
        return null;
      };
      const lists = new Map<Element, Element[]>();
      for (const row of Array.from(document.querySelectorAll(rows))) {
        const list = scroller(row);
        if (list === null) continue;
        lists.set(list, [...(lists.get(list) ?? []), row]);
      }
      const shown = [...lists.entries()]
        .map((entry) => ({ entry, width: widthInWindow(entry[0].getBoundingClientRect()) }))
        .filter(({ width }) => width > 0)
        .sort((a, b) => b.width - a.width)[0]?.entry;
      if (shown === undefined) return { mounted: 0, visible: 0, screen: 0 };
      const [list, cards] = shown;
      const area = list.getBoundingClientRect();
      const seen = cards.filter((card) => {
        const box = card.getBoundingClientRect();
        return box.height > 0 && box.bottom > area.top && box.top < area.bottom;
      });
      const tops = seen.map((card) => card.getBoundingClientRect().top);
      const pitch = tops.length > 1 ? (tops[tops.length - 1] - tops[0]) / (tops.length - 1) : area.height;
      return { mounted: cards.length, visible: seen.length, screen: Math.ceil(area.height / pitch) };
    },
    [rowSelector, listSelector ?? null] as const,
  );
}

/** Waits until the rows mounted in the page stop changing for a second. */
export async function settleRows(page: Page, rowSelector: string): Promise<void> {
  let last = -1;
  let stableSince = Date.now();
  for (;;) {
    const now = await page.evaluate((rows) => document.querySelectorAll(rows).length, rowSelector);
    if (now !== last) {
      last = now;
      stableSince = Date.now();
    } else if (Date.now() - stableSince > 1000) {
      return;
    }
    await page.waitForTimeout(100);
  }
}

export type ScrollFigures = {
  /** Steps of one screen each it took to reach the end. */
  steps: number;
  reachedEnd: boolean;
  /** The long tasks (over 50 ms) while scrolling, ms each. */
  longTasksMs: number[];
  /** The longest task seen while scrolling, over the threshold or not (0 when none was reported). */
  longestTaskMs: number;
};

/**
 * Scrolls the list on screen to its end, one screen every `stepMs` (a quick, steady thumb), and
 * keeps the long tasks that ran meanwhile.
 */
export async function scrollToEnd(page: Page, rowSelector: string, stepMs = 100): Promise<ScrollFigures> {
  const started = await page.evaluate(() => performance.now());
  const outcome = await page.evaluate(
    async ([rows, pause]) => {
      const first = Array.from(document.querySelectorAll(rows)).find((row) => {
        const box = row.getBoundingClientRect();
        return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
      });
      let list: Element | null = null;
      for (let at = first?.parentElement ?? null; at !== null && list === null; at = at.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(at).overflowY) && at.scrollHeight > at.clientHeight) list = at;
      }
      if (list === null) return { steps: 0, reachedEnd: false };
      const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      let steps = 0;
      let stillAtEnd = 0;
      // The list grows as it measures the rows it draws, so the end is where it stays a while.
      while (steps < 5000 && stillAtEnd < 5) {
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
        stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
        if (!atEnd) {
          list.scrollTop += list.clientHeight;
          steps += 1;
        }
        await wait(pause);
      }
      return { steps, reachedEnd: stillAtEnd >= 5 };
    },
    [rowSelector, stepMs] as const,
  );
  const tasks = await page.evaluate(
    (from) => (window.__lists?.longTasks ?? []).filter((task) => task.startTime >= from).map((task) => task.duration),
    started,
  );
  return {
    ...outcome,
    longTasksMs: tasks.filter((ms) => ms > LONG_TASK_MS),
    longestTaskMs: Math.max(0, ...tasks),
  };
}
