// The long lists of the app at the sizes a frequent traveller or a large operator has, each against
// the same page with ten items in the same run: how soon the list is painted after the tap that
// opens it, how many rows it mounts, and whether a scroll to its end holds up a frame.
import type { Browser, Page } from 'playwright-core';

import { plantLastSearch } from '../e2e/last_search';
import type { SampleScale } from '../server/sample/scale';
import type { StandIn } from '../server/standin';
import { SAMPLE_CUSTOMER_RECORD } from '../src/testing/sample_record';

import { launchFresh, phonePage, SLOW_CPU_ONLY } from './browser';
import {
  FINGER_DOWN_MS,
  installProbes,
  rowCounts,
  scrollToEnd,
  settleRows,
  timedTap,
  watchOpening,
  type RowCounts,
  type ScrollFigures,
  type Watch,
} from './list_probes';
import { pickOneSeat } from './seat_pick';
import { median, ratio } from './stats';

/** The same page with this many items is the baseline of each list. */
export const FEW_ITEMS = 10;

type ListPage = {
  name: string;
  /** The items of the long list, and the sample grown to them. */
  items: number;
  scale: (items: number) => SampleScale;
  /** One row of the list. */
  rows: string;
  loggedIn: boolean;
  /** `tap`: the page is opened by a tap from Home; `address`: from the address only (no menu row leads there). */
  opening:
    | { kind: 'tap'; before?: (page: Page, standIn: StandIn) => Promise<unknown>; tap: (page: Page) => Promise<void> }
    | { kind: 'address'; open: string; appeared: string };
  /** Painted: a row is drawn and the page's spinner or cover is gone. */
  spinner: readonly string[];
  /** Tabs holding lists of their own, after the one the page opens on (the tab's testID). */
  moreTabs?: readonly string[];
  /** Text typed into a search field, one key at a time, each key timed. */
  typed?: { label: string; text: string };
};

const tapTestId = (testId: string) => (page: Page) => page.getByTestId(testId).click({ delay: FINGER_DOWN_MS });

export const LIST_PAGES: readonly ListPage[] = [
  {
    name: 'My Bookings',
    items: 1000,
    scale: (bookings) => ({ bookings }),
    rows: '[data-testid^="booking-card-"]',
    loggedIn: true,
    opening: {
      kind: 'tap',
      tap: (page) => page.getByRole('tab', { name: 'My Bookings' }).click({ delay: FINGER_DOWN_MS }),
    },
    spinner: ['[data-testid="my-bookings-barrier"]'],
    moreTabs: ['tab-previous', 'tab-cancelled'],
  },
  {
    name: 'wallet history',
    items: 2000,
    scale: (walletEntries) => ({ walletEntries }),
    rows: '[data-testid="wallet-history-row"]',
    loggedIn: true,
    opening: { kind: 'address', open: 'wallet', appeared: '[data-testid="wallet-page"]' },
    spinner: ['[data-testid="wallet-loading"]'],
  },
  {
    name: 'saved travellers',
    items: 300,
    scale: (travellers) => ({ travellers }),
    rows: '[data-testid^="traveller-card-"]',
    loggedIn: true,
    opening: { kind: 'address', open: 'traverller_list', appeared: '[data-testid="travellers-loading"]' },
    spinner: ['[data-testid="travellers-loading"]'],
  },
  {
    name: 'bid tickets',
    items: 500,
    scale: (bids) => ({ bids }),
    rows: '[data-testid^="bid-card-"]',
    loggedIn: true,
    opening: { kind: 'address', open: 'bid_tickets', appeared: '[data-testid="bid-tickets"]' },
    spinner: ['[data-testid="bid-tickets-spinner"]'],
    moreTabs: ['tab-approved', 'tab-confirmed'],
  },
  {
    name: 'city picker, from',
    items: 5000,
    scale: (cities) => ({ cities }),
    rows: '[data-testid="city-row"]',
    loggedIn: false,
    opening: { kind: 'tap', tap: tapTestId('from-city') },
    spinner: [],
    typed: { label: 'Search city', text: 'kar' },
  },
  {
    name: 'city picker, to',
    items: 5000,
    scale: (cities) => ({ cities }),
    rows: '[data-testid="city-row"]',
    loggedIn: false,
    opening: { kind: 'tap', tap: tapTestId('to-city') },
    spinner: [],
    typed: { label: 'Search city', text: 'pur' },
  },
  {
    name: 'boarding and dropping points',
    items: 300,
    scale: (stops) => ({ stops }),
    rows: '[role="radio"]',
    loggedIn: false,
    opening: {
      kind: 'tap',
      before: pickOneSeat,
      tap: (page) => page.getByText('Continue', { exact: true }).click({ delay: FINGER_DOWN_MS }),
    },
    spinner: [],
    moreTabs: ['tab-dropping'],
  },
];

export type ListTabFigures = { tab: string; rows: RowCounts; scroll: ScrollFigures };

export type ListFigures = {
  name: string;
  items: number;
  /** From the tap (or the page's first frame) to the frame after the list was painted, ms each. */
  longMs: number[];
  fewMs: number[];
  /** Median with the long list over median with ten items. */
  openingRatio: number;
  /** The first list the page shows, then each further tab's. */
  tabs: ListTabFigures[];
  /** Event Timing of each typed key (input to the next paint), ms, and the rows left after the last. */
  keys?: { eventMs: number[]; rowsLeft: number; longTasksMs: number[] };
};

const home = (standIn: StandIn, open?: string) =>
  `${standIn.url}/${open === undefined ? '' : `?open=${encodeURIComponent(open)}`}`;

async function freshPage(browser: Browser, standIn: StandIn, list: ListPage): Promise<Page> {
  const info = await standIn.control.info();
  const { page } = await phonePage(browser, SLOW_CPU_ONLY);
  await plantLastSearch(page, info.example);
  if (list.loggedIn) {
    await page.addInitScript((record) => {
      for (const [key, value] of Object.entries(record)) window.localStorage.setItem(key, value);
    }, SAMPLE_CUSTOMER_RECORD);
  }
  await page.addInitScript(installProbes);
  return page;
}

/** One opening of the page with the sample grown to `items`: the page, and the time to its list painted. */
async function openOnce(
  browser: Browser,
  standIn: StandIn,
  list: ListPage,
  items: number,
): Promise<{ page: Page; ms: number }> {
  await standIn.control.reset();
  await standIn.control.setScale(list.scale(items));
  const page = await freshPage(browser, standIn, list);
  const painted: Watch = { shown: list.rows, absent: list.spinner };
  const { opening } = list;
  if (opening.kind === 'address') {
    await page.goto(home(standIn, opening.open), { waitUntil: 'commit' });
    const result = await watchOpening(page, painted, opening.appeared);
    return { page, ms: await result() };
  }
  await page.goto(home(standIn));
  await page.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: 60_000 });
  await opening.before?.(page, standIn);
  // Playwright runs a script of its own in the page the first time it waits on a function there;
  // done before the tap, it falls outside the measured opening.
  await page.waitForFunction(() => true);
  const timing = await timedTap(page, painted, () => opening.tap(page));
  return { page, ms: timing.tapMs };
}

async function measureTab(page: Page, list: ListPage, tab: string): Promise<ListTabFigures> {
  await settleRows(page, list.rows);
  const rows = await rowCounts(page, list.rows);
  const scroll = await scrollToEnd(page, list.rows);
  return { tab, rows, scroll };
}

/** Types the text one key at a time into the page's field; each key's Event Timing. */
async function typeKeys(page: Page, list: ListPage): Promise<ListFigures['keys']> {
  if (list.typed === undefined) return undefined;
  const field = page.getByLabel(list.typed.label);
  await field.click();
  const from = await page.evaluate(() => ({ events: window.__lists?.events.length ?? 0, at: performance.now() }));
  for (const key of list.typed.text) {
    await page.keyboard.press(key, { delay: FINGER_DOWN_MS });
    // A key's list follows in the frames after it; the next key waits for a typist's pause.
    await page.waitForTimeout(400);
  }
  await settleRows(page, list.rows);
  return page.evaluate(
    ([rows, start]) => {
      const probes = window.__lists;
      const byInteraction = new Map<number, number>();
      for (const entry of probes?.events.slice(start.events) ?? []) {
        byInteraction.set(entry.interactionId, Math.max(byInteraction.get(entry.interactionId) ?? 0, entry.duration));
      }
      return {
        eventMs: [...byInteraction.values()],
        rowsLeft: document.querySelectorAll(rows).length,
        longTasksMs: (probes?.longTasks ?? [])
          .filter((task) => task.startTime >= start.at && task.duration > 50)
          .map((task) => task.duration),
      };
    },
    [list.rows, from] as const,
  );
}

/**
 * One list page: `pairs` openings with the long list and as many with ten items, taken in turns
 * (each in a fresh browser context, so each is as cold as the first); then, on the last long
 * opening, the rows it mounted and a scroll to the end of each of its lists.
 */
export async function measureListPage(standIn: StandIn, list: ListPage, pairs: number): Promise<ListFigures> {
  const browser = await launchFresh();
  try {
    const longMs: number[] = [];
    const fewMs: number[] = [];
    for (let i = 0; i < pairs; i += 1) {
      const order: ('long' | 'few')[] = i % 2 === 0 ? ['few', 'long'] : ['long', 'few'];
      for (const kind of order) {
        const { page, ms } = await openOnce(browser, standIn, list, kind === 'long' ? list.items : FEW_ITEMS);
        (kind === 'long' ? longMs : fewMs).push(ms);
        // Closed at once: a page left open would go on running beside the next one.
        await page.context().close();
      }
    }
    const { page: longPage } = await openOnce(browser, standIn, list, list.items);
    const tabs = [await measureTab(longPage, list, 'first')];
    for (const tab of list.moreTabs ?? []) {
      await longPage.getByTestId(tab).click({ delay: FINGER_DOWN_MS });
      tabs.push(await measureTab(longPage, list, tab));
    }
    const keys = await typeKeys(longPage, list);
    return {
      name: list.name,
      items: list.items,
      longMs,
      fewMs,
      openingRatio: ratio(median(longMs), median(fewMs)),
      tabs,
      keys,
    };
  } finally {
    await browser.close();
  }
}
