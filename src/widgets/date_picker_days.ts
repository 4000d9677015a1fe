// The arithmetic of the date picker on local calendar days: every date here is a local midnight,
// so a day never moves when the phone's time zone is far from UTC.

export type LocalBounds = { readonly first: Date; readonly last: Date };

export function localDay(date: Date): Date {
  const day = new Date(0);
  // setFullYear, not the constructor: the constructor moves years 0-99 into the 1900s.
  day.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  day.setHours(0, 0, 0, 0);
  return day;
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function clampDay(date: Date, { first, last }: LocalBounds): Date {
  const day = localDay(date);
  if (day.getTime() < localDay(first).getTime()) return localDay(first);
  if (day.getTime() > localDay(last).getTime()) return localDay(last);
  return day;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The years the bounds reach, earliest first. */
export function yearsWithin({ first, last }: LocalBounds): number[] {
  const years: number[] = [];
  for (let year = first.getFullYear(); year <= last.getFullYear(); year++) years.push(year);
  return years;
}

/** Whether any day of the month lies inside the bounds. */
export function monthWithin(year: number, month: number, { first, last }: LocalBounds): boolean {
  const key = year * 12 + month;
  return key >= first.getFullYear() * 12 + first.getMonth() && key <= last.getFullYear() * 12 + last.getMonth();
}

/**
 * The day to select after moving to another year or month: the same day of the month where that
 * month has it (31 March to February gives the 28th or 29th), kept inside the bounds.
 */
export function moveTo(selected: Date, year: number, month: number, bounds: LocalBounds): Date {
  const day = Math.min(selected.getDate(), daysInMonth(year, month));
  const moved = new Date(0);
  moved.setFullYear(year, month, day);
  moved.setHours(0, 0, 0, 0);
  return clampDay(moved, bounds);
}
