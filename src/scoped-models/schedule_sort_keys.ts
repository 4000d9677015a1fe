// The values the service list is ordered by, read from what the server sent. Each reader gives
// null for a value it cannot read, so one odd service never stops a sort; the list puts those last.

import { jsonNumber, type JsonValue } from '../platform/json';

// "hh:mm a" on the 12-hour clock, as the server writes departures ("06:30 AM", "12:05 AM").
const CLOCK = /^\s*(\d{1,2}):(\d{2})\s*([AaPp])[Mm]\s*$/;

/** Minutes after midnight of a departure time; 12 AM is midnight and 12 PM is noon. */
export function departureMinutes(value: JsonValue | undefined): number | null {
  if (typeof value !== 'string') return null;
  const match = CLOCK.exec(value);
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const pm = match[3].toUpperCase() === 'P';
  return (hour % 12) * 60 + (pm ? 720 : 0) + minute;
}

// Hours unpadded or padded, then two-digit minutes: "9:45", "10:30", "05:30".
const HOURS_MINUTES = /^\s*(\d+):([0-5]\d)\s*$/;

/**
 * The length of a journey in minutes. Read as hours and minutes rather than compared as text,
 * where "10:30" would come before "9:45".
 */
export function durationMinutes(value: JsonValue | undefined): number | null {
  if (typeof value !== 'string') return null;
  const match = HOURS_MINUTES.exec(value);
  if (match === null) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** One fare piece read as a decimal number, or null when it is none ("", "NA", "1,2" pieces...). */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The smallest fare of a service: its one fare, or the smallest of a comma list ("450.5,399.5").
 * Pieces that are no number are passed over; null when none is left.
 */
export function lowestFare(fare: JsonValue | undefined): number | null {
  const number = jsonNumber(fare);
  if (number !== null) return Number.isFinite(number) ? number : null;
  if (typeof fare !== 'string') return null;
  let lowest: number | null = null;
  for (const piece of fare.split(',')) {
    const value = readDecimal(piece);
    // Strictly smaller: among equal smallest fares the first one counts.
    if (value !== null && (lowest === null || value < lowest)) lowest = value;
  }
  return lowest;
}

/** A seat count read as a whole number ("12", 12, "12.0"), or null when it is none ("null", "NA"). */
export function wholeNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const match = /^\s*([+-]?\d+)(?:\.0+)?\s*$/.exec(text);
  return match === null ? null : Number(match[1]);
}
