// The day cells of one month page: which day each cell shows and how it counts (neighbouring
// month, today, selected, inside the bounds, weekend column). No drawing here.

export type YearMonth = { readonly year: number; readonly month: number };

export type DayKind = 'previous' | 'month' | 'next';

export type DayCell = {
  readonly index: number;
  /** Local midnight of the day the cell shows. */
  readonly date: Date;
  readonly kind: DayKind;
  readonly isToday: boolean;
  readonly isSelected: boolean;
  readonly inBounds: boolean;
  readonly weekendColumn: boolean;
};

export type MonthGridOptions = {
  readonly page: YearMonth;
  readonly staticSixWeekFormat: boolean;
  /** 0 when the locale's week starts on Sunday. */
  readonly firstWeekdayIndex: number;
  readonly selected: Date | undefined;
  readonly min: Date | undefined;
  readonly max: Date | undefined;
  readonly now: Date;
};

/** Counted from Monday as 0, as the locale data counts them. */
const WEEKEND_DAYS: ReadonlySet<number> = new Set([5, 6]);

export function addMonths({ year, month }: YearMonth, count: number): YearMonth {
  const start = new Date(year, month + count, 1);
  return { year: start.getFullYear(), month: start.getMonth() };
}

export function yearMonthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function monthStart({ year, month }: YearMonth): Date {
  return new Date(year, month, 1);
}

/** Monday 1 … Sunday 7. */
function weekdayNumber(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function daysIn({ year, month }: YearMonth): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Cells before day 1: a month starting on the week's first day gets a whole row of the month before. */
export function leadingCellsOf(page: YearMonth, firstWeekdayIndex: number): number {
  return weekdayNumber(monthStart(page)) - firstWeekdayIndex;
}

export function monthCells(options: MonthGridOptions): DayCell[] {
  const { page, firstWeekdayIndex, selected, min, max, now } = options;
  const days = daysIn(page);
  const leading = leadingCellsOf(page, firstWeekdayIndex);
  const nextMonthWeekday = weekdayNumber(monthStart(addMonths(page, 1))) - firstWeekdayIndex;
  const count = options.staticSixWeekFormat ? 42 : days + leading + 7 - nextMonthWeekday;
  const minTime = min?.getTime() ?? Number.NEGATIVE_INFINITY;
  const maxTime = max?.getTime() ?? Number.POSITIVE_INFINITY;
  const thisMonth = page.year === now.getFullYear() && page.month === now.getMonth();
  const selectedHere =
    selected !== undefined && selected.getFullYear() === page.year && selected.getMonth() === page.month;

  const cells: DayCell[] = [];
  for (let index = 0; index < count; index++) {
    const dayNumber = index + 1 - leading;
    const kind: DayKind = index < leading ? 'previous' : index >= days + leading ? 'next' : 'month';
    // Day 0 and below count back into the month before, days past the end into the next one.
    const date = new Date(page.year, page.month, dayNumber);
    const time = date.getTime();
    cells.push({
      index,
      date,
      kind,
      isToday: thisMonth && dayNumber === now.getDate(),
      isSelected: selectedHere && dayNumber === selected.getDate(),
      inBounds: time >= minTime && time <= maxTime,
      weekendColumn: WEEKEND_DAYS.has((((index - 1 + firstWeekdayIndex) % 7) + 7) % 7),
    });
  }
  return cells;
}

/** Which built-in look a cell takes, in the order the calendar has always applied them. */
export type BuiltInLook = 'neighbour' | 'weekend' | 'inactiveWeekend' | 'today' | 'inactive' | 'selected' | 'days';

export function builtInLook(cell: DayCell): BuiltInLook {
  if (cell.weekendColumn && !cell.isSelected && !cell.isToday) {
    if (cell.kind !== 'month') return 'neighbour';
    return cell.inBounds ? 'weekend' : 'inactiveWeekend';
  }
  if (cell.isToday) return 'today';
  if (!cell.inBounds) return 'inactive';
  if (cell.kind !== 'month') return 'neighbour';
  if (cell.isSelected) return 'selected';
  return 'days';
}

/** Which of the owner's styles is merged over the built-in look. */
export type OwnerLook =
  'weekend' | 'inactiveWeekend' | 'previous' | 'next' | 'selected' | 'today' | 'days' | 'inactive';

export function ownerLook(cell: DayCell): OwnerLook {
  if (cell.weekendColumn && cell.kind === 'month' && !cell.isSelected && !cell.isToday) {
    return cell.inBounds ? 'weekend' : 'inactiveWeekend';
  }
  if (cell.kind === 'previous') return 'previous';
  if (cell.kind === 'next') return 'next';
  if (cell.isSelected) return 'selected';
  if (cell.isToday) return 'today';
  return cell.inBounds ? 'days' : 'inactive';
}
