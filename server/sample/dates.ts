// Journey dates are calendar days in the machine's local time, as the app's own clock sees them.

export const BOOKABLE_DAYS = 30;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatYmd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Days from today to the given yyyy-MM-dd date, or null when the text is no such date. */
export function dayOffset(today: Date, ymd: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (match === null) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (formatYmd(day) !== ymd) return null;
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Rounding absorbs the hour lost or gained on a daylight-saving change.
  return Math.round((day.getTime() - start.getTime()) / 86_400_000);
}

/** A time of day in minutes as the server writes it: "hh:mm a" on the 12-hour clock. */
export function formatClock(minutesOfDay: number): string {
  const minutes = ((minutesOfDay % 1440) + 1440) % 1440;
  const hour24 = Math.floor(minutes / 60);
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return `${pad2(hour12)}:${pad2(minutes % 60)} ${hour24 < 12 ? 'AM' : 'PM'}`;
}

/** A duration as the server writes it, hours unpadded: "9:45", "10:30". */
export function formatDuration(minutes: number): string {
  return `${Math.floor(minutes / 60)}:${pad2(minutes % 60)}`;
}
