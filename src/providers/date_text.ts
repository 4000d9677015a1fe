// The text form in which the journey-date page hands a day back, and its reading. Callers parse
// the text again, so both directions live here together.
// Month and day names are date-fns' own, en-US: naming that locale again would bring a second
// copy of it into the bundle (the import resolves to the other of its two module forms).
import { format } from 'date-fns';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2020-03-27 00:00:00.000": local date and time of day, milliseconds included. */
export function dateTimeText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const day = `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/**
 * Reads "yyyy-MM-dd" or the form above back into a local date-time; null for anything else,
 * including days that are not on the calendar (2021-02-30).
 */
export function parseDateTimeText(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  // setFullYear, not the constructor: the constructor moves years 0-99 into the 1900s.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, millis);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * Re-formats a date text with the callers' patterns ("dd-MMM-yyyy", "EEEE, dd MMMM", ...), whose
 * letters mean the same in date-fns. Anything that is no date gives "" so the screen still draws.
 */
export function changeDateFormat(date: string | null | undefined, pattern: string): string {
  if (typeof date !== 'string') return '';
  const parsed = parseDateTimeText(date);
  if (parsed === null) return '';
  try {
    // D (day of year) and Y (week year) are refused by date-fns unless asked for.
    return format(parsed, pattern, {
      useAdditionalDayOfYearTokens: true,
      useAdditionalWeekYearTokens: true,
    });
  } catch (error) {
    console.error(`Unusable date pattern "${pattern}"`, error);
    return '';
  }
}
