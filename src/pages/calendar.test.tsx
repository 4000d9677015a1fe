// @dates (run again at fixed days, TEST_TODAY): the journey-date page: the days that can be picked from today on, and its month pages.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushPage } from '../navigation/navigation';
import { clearDebugLog, debugLogLines } from '../platform/debug_log';
import { AppData } from '../providers/app_data';
import { argbToCss } from '../providers/colors';
import { fixClock, installBackKey, renderInPageStack, routeStack } from '../testing/page_stack';

import { CustomCalenderWidget } from './calendar';

const BRAND = 0xff3f51b5;
/**
 * Set again before each test; the table of ways to leave calls it through an arrow function so
 * that it reads the current one.
 */
let pressBack: () => void;

beforeEach(() => {
  pressBack = installBackKey();
  clearDebugLog();
  AppData.bgColor = BRAND;
});

afterEach(() => {
  AppData.resetOperatorSettings();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The settled flag separates a page that is still open from one that closed without a date, since
 * both would otherwise read as undefined.
 */
type Answer = { settled: false } | { settled: true; value: unknown };

/**
 * The clock is fixed before anything is drawn, so the page sees the given time as now. A function
 * is returned because the answer changes later; returning the value itself would hand back the
 * unsettled one for good.
 */
async function openCalendar(now: Date, initialDate: Date): Promise<() => Answer> {
  fixClock(now);
  renderInPageStack(() => <Text>Home form</Text>);
  let answer: Answer = { settled: false };
  await act(async () => {
    void pushPage(() => <CustomCalenderWidget initialDate={initialDate} />).then((value) => {
      answer = { settled: true, value };
    });
  });
  return () => answer;
}

/**
 * Looks only in the middle one of the month pages, which holds the shown month. Pages also draw
 * days of the neighbouring months, so the same label can occur on more than one of them.
 */
function day(label: string) {
  return within(screen.getByTestId('month-page-1')).getByLabelText(label);
}

async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(day(label));
  });
}

/**
 * Each press has its own act, so the new month is drawn before the button is looked up for the
 * next step.
 */
async function page(direction: 'Previous month' | 'Next month', times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      fireEvent.press(screen.getByLabelText(direction));
    });
  }
}

/**
 * Flattens the nested style arrays and lets the last background win, as React Native does. For
 * example, a red fill followed by null and a brand fill gives the brand fill.
 */
function fillOf(label: string): unknown {
  const styles = [day(label).props.style].flat(Infinity) as ({ backgroundColor?: unknown } | null)[];
  return styles.reduce<unknown>((fill, style) => style?.backgroundColor ?? fill, undefined);
}

/**
 * The same rule for the text colour, read from the child whose text is only digits.
 */
function numberColourOf(label: string): unknown {
  const styles = [within(day(label)).getByText(/^\d+$/).props.style].flat(Infinity) as ({ color?: unknown } | null)[];
  return styles.reduce<unknown>((colour, style) => style?.color ?? colour, undefined);
}

/**
 * Months count from 0, so 2 is March. Today has a time of day, while the selected date is its
 * midnight.
 */
const TODAY = new Date(2026, 2, 10, 15, 30);
const TODAY_MIDNIGHT = new Date(2026, 2, 10);

// With 10 March as today, 21 days lead to 31 March and 9 more to 9 April, the 30th and last day
// accepted. 10 April is one too far. A null in the last column means that the press must do
// nothing.
describe('which days can be picked', () => {
  it.each([
    ['yesterday', '9 March 2026', 0, null],
    ['today', '10 March 2026', 0, '2026-03-10 00:00:00.000'],
    ['the 30th day after today', '9 April 2026', 1, '2026-04-09 00:00:00.000'],
    ['the 31st day after today', '10 April 2026', 1, null],
    ['a day two months on', '15 May 2026', 2, null],
    ['a day last month', '20 February 2026', -1, null],
  ])('%s', async (_label, label, pagesOn, handedBack) => {
    const answer = await openCalendar(TODAY, TODAY_MIDNIGHT);
    if (pagesOn > 0) await page('Next month', pagesOn);
    if (pagesOn < 0) await page('Previous month', -pagesOn);

    await press(label);

    if (handedBack === null) {
      // A refused day leaves the page open: no answer has arrived and the page is still on the
      // stack.
      expect(answer()).toEqual({ settled: false });
      expect(routeStack()).toEqual(['/', 'page']);
    } else {
      expect(answer()).toEqual({ settled: true, value: handedBack });
      expect(routeStack()).toEqual(['/']);
    }
  });

  it('accepts yesterday when the page opens at exactly local midnight', async () => {
    // Only the time of opening differs from the "yesterday" row above: at 15:30 the 9th is
    // refused, at exactly 00:00 it is accepted.
    const answer = await openCalendar(new Date(2026, 2, 10, 0, 0, 0, 0), TODAY_MIDNIGHT);
    await press('9 March 2026');
    expect(answer()).toEqual({ settled: true, value: '2026-03-09 00:00:00.000' });
  });

  it('hands back a day of the next month shown in the last row with its own date', async () => {
    // March 2026 ends on a Tuesday, so its last row runs from Sunday the 29th to Saturday 4 April
    // and includes the 2nd. The answer must carry April, not the month of the page.
    const answer = await openCalendar(new Date(2026, 2, 28, 11), new Date(2026, 2, 28));
    expect(numberColourOf('2 April 2026')).toBe(argbToCss(0xffffffff));
    await press('2 April 2026');
    expect(answer()).toEqual({ settled: true, value: '2026-04-02 00:00:00.000' });
  });

  it('keeps a selected day before today drawn as selected but refuses it', async () => {
    // The selected day lies a week before today, so it is both selected and disabled: the fill
    // follows the selection, the number colour does not turn white.
    const answer = await openCalendar(TODAY, new Date(2026, 2, 3));
    expect(day('3 March 2026').props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    expect(fillOf('3 March 2026')).toBe(argbToCss(BRAND));
    expect(numberColourOf('3 March 2026')).toBe(argbToCss(0x61000000));
    await press('3 March 2026');
    expect(answer()).toEqual({ settled: false });
  });
});

describe('the month pages', () => {
  it('hides the months on either side from a screen reader and the Tab key, and shows the new month once paged', async () => {
    await openCalendar(new Date(2026, 2, 10, 11), new Date(2026, 2, 10));
    // Queries by role without hidden elements, which is what a screen reader would reach.
    const heard = (name: string) => screen.queryByRole('button', { name, includeHiddenElements: false });
    expect(heard('10 March 2026')).toBeTruthy();
    // The 10th is far enough from either end of its month to appear on its own month's page only,
    // so each label finds one element.
    for (const name of ['10 February 2026', '10 April 2026']) {
      expect(heard(name)).toBeNull();
      expect(screen.getByLabelText(name, { includeHiddenElements: true }).props.focusable).toBe(false);
    }
    await page('Next month');
    expect(heard('10 April 2026')).toBeTruthy();
    expect(heard('10 March 2026')).toBeNull();
  });

  it('page without limit in both directions and log the new month starts', async () => {
    await openCalendar(TODAY, TODAY_MIDNIGHT);
    expect(screen.getByText('Mar 2026')).toBeTruthy();

    // Four months back from March 2026 crosses the year to November 2025; twelve forward from
    // there gives November 2026.
    await page('Previous month', 4);
    expect(screen.getByText('Nov 2025')).toBeTruthy();
    await page('Next month', 12);
    expect(screen.getByText('Nov 2026')).toBeTruthy();

    const log = debugLogLines();
    // The last paging step logs a heading and then the starts of the three months now held, with
    // the shown November in the middle.
    expect(log.slice(-4)).toEqual([
      'dates',
      '2026-10-01 00:00:00.000',
      '2026-11-01 00:00:00.000',
      '2026-12-01 00:00:00.000',
    ]);
  });

  it('page when a drag passes half-way to a neighbour', async () => {
    await openCalendar(TODAY, TODAY_MIDNIGHT);
    const pager = screen.getByTestId('month-pager');
    const width = 750;
    // Tests have no real layout, so the pager is told its width; without it a scroll offset could
    // not be turned into a page.
    await act(async () => {
      fireEvent(pager, 'layout', { nativeEvent: { layout: { width, height: 300, x: 0, y: 0 } } });
    });
    await act(async () => {
      // The middle page rests at one width, 750. An offset of 1.6 widths is 1200, past the
      // half-way point of 1125 towards the next month.
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width * 1.6, y: 0 } } });
    });
    expect(screen.getByText('Apr 2026')).toBeTruthy();
    // Reports that arrive before the view is back in the middle do not page again.
    await act(async () => {
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width * 1.7, y: 0 } } });
    });
    expect(screen.getByText('Apr 2026')).toBeTruthy();
  });
});

describe('the looks', () => {
  it('draws today, when it is selected, in the brand colour instead of red', async () => {
    await openCalendar(TODAY, TODAY_MIDNIGHT);
    expect(fillOf('10 March 2026')).toBe(argbToCss(BRAND));
    expect(numberColourOf('10 March 2026')).toBe(argbToCss(0xffffffff));
  });

  // The 14th is a Saturday still to come and gets full red, the 8th is a Sunday already past and
  // gets a translucent colour, and the 11th is a weekday in black.
  it('draws today in red beside another selected day, and weekends in red', async () => {
    await openCalendar(TODAY, new Date(2026, 2, 12));
    expect(fillOf('10 March 2026')).toBe(argbToCss(0xfff44336));
    expect(fillOf('12 March 2026')).toBe(argbToCss(BRAND));
    expect(numberColourOf('14 March 2026')).toBe(argbToCss(0xfff44336));
    expect(numberColourOf('8 March 2026')).toBe(argbToCss(0x99ff4081));
    expect(numberColourOf('11 March 2026')).toBe(argbToCss(0xff000000));
  });

  it('titles the page "Select Journey Date"', async () => {
    await openCalendar(TODAY, TODAY_MIDNIGHT);
    expect(screen.getByText('Select Journey Date')).toBeTruthy();
    // The pattern matches whole texts only, so the title and month label are left out, and the
    // comparison fixes Sunday as the first column.
    expect(screen.getAllByText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/).map((node) => node.props.children)).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
  });
});

describe('leaving', () => {
  it.each([
    ['the back key', () => pressBack()],
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ])('by %s hands back nothing', async (_label, leave) => {
    const answer = await openCalendar(TODAY, TODAY_MIDNIGHT);
    await act(async () => {
      leave();
    });
    // The promise settles with undefined, so the opener can tell leaving from picking a day, which
    // gives a date text.
    expect(answer()).toEqual({ settled: true, value: undefined });
    expect(routeStack()).toEqual(['/']);
  });
});
