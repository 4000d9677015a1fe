// Date-times of the wallet's history as the server writes them (ISO 8601), and back.
// Names of months and days in date-fns' own locale, en-US (see providers/date_text.ts).
import { format } from 'date-fns';

/** A moment of the history; `utc` when the text named a zone, so it goes back with a Z. */
export type DateTimeValue = { readonly instant: Date; readonly utc: boolean };

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

type Fields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
  zone: string | undefined;
};

const fieldOf = (part: string | undefined): number => (part === undefined ? 0 : Number(part));

/** Any form the pattern takes. */
function patternFields(text: string): Fields | null {
  const match = ISO.exec(text);
  if (match === null) return null;
  return {
    year: Number(match[1]),
    month: Number(match[2]),
    day: Number(match[3]),
    hour: fieldOf(match[4]),
    minute: fieldOf(match[5]),
    second: fieldOf(match[6]),
    millis: match[7] === undefined ? 0 : Number(match[7].padEnd(3, '0').slice(0, 3)),
    zone: match[8],
  };
}

/** The number the `count` digits at `from` write, or -1 where one is no digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The two forms a history writes thousands of, "2024-03-05" and "2024-03-05T15:07:09.123Z",
 * read by hand: the pattern costs more than everything else about an entry. Null for any other.
 */
function commonFields(text: string): Fields | null {
  const isDay = text.length === 10;
  if (
    !isDay &&
    !(
      text.length === 24 &&
      text[10] === 'T' &&
      text[13] === ':' &&
      text[16] === ':' &&
      text[19] === '.' &&
      text[23] === 'Z'
    )
  )
    return null;
  if (text[4] !== '-' || text[7] !== '-') return null;
  // Plain variables, no lists: the bundle's array helpers would cost more than the reading.
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = isDay ? 0 : digitsAt(text, 11, 2);
  const minute = isDay ? 0 : digitsAt(text, 14, 2);
  const second = isDay ? 0 : digitsAt(text, 17, 2);
  const millis = isDay ? 0 : digitsAt(text, 20, 3);
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0 || millis < 0) return null;
  return { year, month, day, hour, minute, second, millis, zone: isDay ? undefined : 'Z' };
}

/** The moment the fields name, in local time when they name no zone. */
function instantOf(fields: Fields): Date {
  const { year, month, day, hour, minute, second, millis, zone } = fields;
  // A history holds thousands of these: the constructor and Date.UTC make a date in one step,
  // where the setters work it out four times. Both read the years 0 to 99 as 1900 to 1999, though,
  // which only the setters take as written.
  const early = year >= 0 && year < 100;
  if (zone === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, millis);
    if (early) {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millis);
    }
    return date;
  }
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  if (early) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
  }
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const offset = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0);
    date.setTime(date.getTime() - (zone.startsWith('-') ? -1 : 1) * offset * 60_000);
  }
  return date;
}

/**
 * A moment as read: the text is checked at once, its Date made the first time it is asked for
 * (a history of thousands draws a screenful) and kept, so every reader sees the same one.
 */
class ReadMoment implements DateTimeValue {
  private made: Date | null = null;

  constructor(private readonly fields: Fields) {}

  get utc(): boolean {
    return this.fields.zone !== undefined;
  }

  get instant(): Date {
    if (this.made === null) this.made = instantOf(this.fields);
    return this.made;
  }
}

/** Reads "2024-03-05", "2024-03-05 15:07", "2024-03-05T15:07:09.123+05:30" and the like; null for anything else. */
export function parseIsoDateTime(text: string): DateTimeValue | null {
  const fields = commonFields(text) ?? patternFields(text);
  if (fields === null) return null;
  const { month, day, hour, minute, second } = fields;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  return new ReadMoment(fields);
}

function parts(value: DateTimeValue) {
  const d = value.instant;
  return value.utc
    ? {
        y: d.getUTCFullYear(),
        mo: d.getUTCMonth() + 1,
        da: d.getUTCDate(),
        h: d.getUTCHours(),
        mi: d.getUTCMinutes(),
        s: d.getUTCSeconds(),
        ms: d.getUTCMilliseconds(),
      }
    : {
        y: d.getFullYear(),
        mo: d.getMonth() + 1,
        da: d.getDate(),
        h: d.getHours(),
        mi: d.getMinutes(),
        s: d.getSeconds(),
        ms: d.getMilliseconds(),
      };
}

/** "yyyy-MM-dd". */
export function isoDay(value: DateTimeValue): string {
  const p = parts(value);
  return `${String(p.y).padStart(4, '0')}-${two(p.mo)}-${two(p.da)}`;
}

/** "yyyy-MM-ddTHH:mm:ss.mmm", with a Z for a UTC time. */
export function isoDateTime(value: DateTimeValue): string {
  const p = parts(value);
  return `${isoDay(value)}T${two(p.h)}:${two(p.mi)}:${two(p.s)}.${String(p.ms).padStart(3, '0')}${value.utc ? 'Z' : ''}`;
}

/** "05 Mar 2024 03:07": the twelve-hour clock without AM or PM, in the phone's local time. */
export function historyDateText(date: Date): string {
  return format(date, 'dd MMM yyyy hh:mm');
}
