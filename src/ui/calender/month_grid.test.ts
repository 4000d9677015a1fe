// @dates (run again at fixed days, TEST_TODAY): the month grid's days, today's look and the bounds.
import { enUS } from 'date-fns/locale/en-US';

import { builtInLook, monthCells, ownerLook, type DayCell, type MonthGridOptions } from './month_grid';
import { weekdayNames, WeekdayFormat } from './week_day';

/**
 * Builds a page with no bounds, no selection and a week starting on Sunday; extra is spread last,
 * so a test's own options win. The fixed now in January 2000 lies outside the tested pages, so no
 * cell is today unless a test passes its own now.
 */
function grid(year: number, month: number, extra: Partial<MonthGridOptions> = {}): DayCell[] {
  return monthCells({
    page: { year, month },
    staticSixWeekFormat: false,
    firstWeekdayIndex: 0,
    selected: undefined,
    min: undefined,
    max: undefined,
    now: new Date(2000, 0, 1),
    ...extra,
  });
}

/**
 * getMonth counts from 0, hence the + 1: 23 February reads 2/23.
 */
const dayText = (cell: DayCell) => `${cell.date.getMonth() + 1}/${cell.date.getDate()}`;

describe('month pages', () => {
  // Sunday counts as 7, so March 2020 gets a full row of seven February days: 31 + 7 + 7 - 3 = 42,
  // where 3 is Wednesday, 1 April. February 2020 gives 29 + 6 + 7 - 7 = 35 and ends on its own
  // last day, with no cell of March.
  it.each([
    ['March 2020 (starts on a Sunday)', 2020, 2, 42, '2/23', '4/4'],
    ['November 2020 (starts on a Sunday)', 2020, 10, 42, '10/25', '12/5'],
    ['February 2020 (next month starts on a Sunday)', 2020, 1, 35, '1/26', '2/29'],
    ['February 2021 (starts on a Monday)', 2021, 1, 35, '1/31', '3/6'],
  ])('%s takes the right cells', (_label, year, month, count, first, last) => {
    const cells = grid(year, month);
    expect(cells).toHaveLength(count);
    expect(dayText(cells[0])).toBe(first);
    expect(dayText(cells[cells.length - 1])).toBe(last);
  });

  it("marks the neighbouring months' days and keeps every cell at local midnight", () => {
    const cells = grid(2021, 1);
    // 1 February 2021 is a Monday, so one January cell leads, and six March cells fill up the 35.
    expect(cells.map((cell) => cell.kind)).toEqual(['previous', ...Array(28).fill('month'), ...Array(6).fill('next')]);
    expect(cells.every((cell) => cell.date.getHours() === 0 && cell.date.getMinutes() === 0)).toBe(true);
  });

  // The same page has 35 cells without the flag; the extra row runs on to 13 March.
  it('has a fixed 42 cells in the six-week format', () => {
    expect(grid(2021, 1, { staticSixWeekFormat: true })).toHaveLength(42);
  });

  it('puts the weekend in the first and last columns, Sunday and Saturday', () => {
    const cells = grid(2020, 2);
    const weekendDays = cells.filter((cell) => cell.weekendColumn).map((cell) => cell.date.getDay());
    expect(new Set(weekendDays)).toEqual(new Set([0, 6]));
    // Lists the cells whose flag disagrees with their column. The set above would still match if a
    // single weekend cell were missed.
    expect(cells.filter((cell, index) => cell.weekendColumn !== (index % 7 === 0 || index % 7 === 6))).toEqual([]);
  });

  it('begins the weekday row with Sunday, like the grid', () => {
    expect(weekdayNames(enUS, WeekdayFormat.short)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(weekdayNames(enUS, WeekdayFormat.narrow)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect(weekdayNames(enUS, WeekdayFormat.weekdays)[6]).toBe('Saturday');
  });

  it("counts a day inside the bounds by its midnight against the bounds' exact instants", () => {
    const min = new Date(2026, 2, 9, 15, 30);
    const max = new Date(2026, 3, 9, 15, 30);
    const inside = grid(2026, 2, { min, max })
      .filter((cell) => cell.inBounds)
      .map(dayText);
    // Midnight of 9 March comes before the minimum at 15:30, so that day is out and the 10th is
    // the first one in.
    expect(inside[0]).toBe('3/10');
    // 4 April is simply the page's last cell; the maximum lies further on.
    expect(inside[inside.length - 1]).toBe('4/4');
    const april = grid(2026, 3, { min, max })
      .filter((cell) => cell.inBounds && cell.kind === 'month')
      .map(dayText);
    // Midnight of 9 April comes before the maximum at 15:30, so the last day still counts.
    expect(april[april.length - 1]).toBe('4/9');
  });
});

describe('day looks', () => {
  const now = new Date(2026, 2, 10, 9);
  const min = new Date(2026, 2, 9, 9);
  const max = new Date(2026, 3, 9, 9);
  // The kind check matters because the March page also shows 22 to 28 February, which would be
  // found first for those day numbers.
  const cellOf = (day: number, selected?: Date) =>
    grid(2026, 2, { now, min, max, selected }).find((cell) => cell.kind === 'month' && cell.date.getDate() === day)!;

  // The last two columns are the results of builtInLook and ownerLook. They part where a selected
  // day is also today or lies outside the bounds: the built-in look puts today and inactive first,
  // the owner's look puts selected first.
  it.each([
    ['today, not selected', cellOf(10), 'today', 'today'],
    ['today and selected', cellOf(10, new Date(2026, 2, 10)), 'today', 'selected'],
    ['a selected day in the bounds', cellOf(12, new Date(2026, 2, 12)), 'selected', 'selected'],
    ['a selected day before the bounds', cellOf(3, new Date(2026, 2, 3)), 'inactive', 'selected'],
    ['a weekday before the bounds', cellOf(4), 'inactive', 'inactive'],
    ['a Saturday in the bounds', cellOf(14), 'weekend', 'weekend'],
    ['a Sunday before the bounds', cellOf(8), 'inactiveWeekend', 'inactiveWeekend'],
    ['a weekday in the bounds', cellOf(11), 'days', 'days'],
  ])('%s', (_label, cell, builtIn, owner) => {
    expect([builtInLook(cell), ownerLook(cell)]).toEqual([builtIn, owner]);
  });

  it("gives a neighbouring month's day the neighbour look under the owner's own style for it", () => {
    const cells = grid(2026, 2, { now, min, max });
    // 2 April is a Thursday and 4 April a Saturday, so the pair covers both the weekday and the
    // weekend branch.
    const april2 = cells.find((cell) => cell.kind === 'next' && cell.date.getDate() === 2)!;
    const april4 = cells.find((cell) => cell.kind === 'next' && cell.date.getDate() === 4)!;
    expect([builtInLook(april2), ownerLook(april2)]).toEqual(['neighbour', 'next']);
    expect([builtInLook(april4), ownerLook(april4)]).toEqual(['neighbour', 'next']);
  });
});
