// Date-times of the wallet's history as the server writes them (ISO 8601), and back.
// Names of months and days in date-fns' own locale, en-US (see providers/date_text.ts).
import { format } from 'date-fns';

/** A moment of the history; `utc` when the text named a zone, so it goes back with a Z. */
export type DateTimeValue = { readonly instant: Date; readonly utc: boolean };

const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** Reads "2024-03-05", "2024-03-05 15:07", "2024-03-05T15:07:09.123+05:30" and the like; null for anything else. */
export function parseIsoDateTime(text: string): DateTimeValue | null {
  const match = ISO.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const zone = match[8];
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return { instant: date, utc: false };
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const offset = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0);
    date.setTime(date.getTime() - (zone.startsWith('-') ? -1 : 1) * offset * 60_000);
  }
  return { instant: date, utc: true };
}

function parts(value: DateTimeValue) {
  const d = value.instant;
  return value.utc
    ? { y: d.getUTCFullYear(), mo: d.getUTCMonth() + 1, da: d.getUTCDate(), h: d.getUTCHours(), mi: d.getUTCMinutes(), s: d.getUTCSeconds(), ms: d.getUTCMilliseconds() }
    : { y: d.getFullYear(), mo: d.getMonth() + 1, da: d.getDate(), h: d.getHours(), mi: d.getMinutes(), s: d.getSeconds(), ms: d.getMilliseconds() };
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
