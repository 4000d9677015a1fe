import { plantLastSearch } from '../e2e/last_search';
import { addDays, formatYmd } from '../server/sample/dates';
import type { StandIn } from '../server/standin';

import { launchFresh, phonePage, SLOW_CPU_ONLY } from './browser';
import {
  FINGER_DOWN_MS,
  installProbes,
  rowCounts,
  settleRows,
  timedTap,
  type TapTiming,
  type Watch,
} from './list_probes';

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

const CARDS = '[data-testid="service-card"]';
// A new order shows in the first cards' texts; a new day in the date bar, once its list is in.
const NEW_ORDER: Watch = { changed: { selector: CARDS, first: 4 } };
const NEW_DAY: Watch = {
  changed: { selector: '[data-testid="journey-date"]', first: 1 },
  absent: ['[data-testid="routes-loading"]'],
  shown: CARDS,
};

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
    await page.locator(CARDS).first().waitFor({ timeout: 60_000 });
    await settleRows(page, CARDS);
    const rows = await rowCounts(page, CARDS, '[data-testid="service-list"]');

    // The first taps of each kind also pay for code that runs for the first time (compiling,
    // first use of a module); they are timed and kept apart, and the figures are the taps after.
    const sortTaps: TapTiming[] = [];
    const sortLabels = ['Duration', 'Departure', '₹  Fare'];
    for (let i = 0; i < WARM_UP_TAPS + taps; i += 1) {
      const label = sortLabels[i % sortLabels.length];
      sortTaps.push(
        await timedTap(page, NEW_ORDER, () => page.getByText(label, { exact: true }).click({ delay: FINGER_DOWN_MS })),
      );
    }

    const dayTaps: TapTiming[] = [];
    for (let i = 0; i < WARM_UP_TAPS + taps; i += 1) {
      const button = i % 2 === 0 ? 'Next day' : 'Previous day';
      dayTaps.push(
        await timedTap(page, NEW_DAY, () =>
          page.getByRole('button', { name: button }).click({ delay: FINGER_DOWN_MS }),
        ),
      );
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
