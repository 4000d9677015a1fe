// The one "today" of every screen, model and browser test. Unset, TEST_TODAY leaves the real date;
// set (`TEST_TODAY=2027-02-28`, or `2027-02-28T23:50` for a time of day), it fixes the day the
// stand-in counts its bookable days from, the page's clock in the browser tests and `Date` in
// the Jest tests: each clock starts there and runs on, so the app's own timers keep running.
// Free of app code: Jest's setup, the Playwright fixtures and the scripts all read it.

export const TEST_TODAY_VARIABLE = 'TEST_TODAY';

/** The time of day a fixed day starts at when TEST_TODAY names none. */
const DEFAULT_TIME = { hours: 10, minutes: 0 };

const FORMAT = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/;

type Env = Record<string, string | undefined>;

/**
 * The instant a run with a fixed today starts at, in this machine's time zone, or null when
 * TEST_TODAY is unset or empty. A value that is no such day throws, so a typo never runs at the
 * real date unnoticed.
 */
export function fixedNow(env: Env = process.env): Date | null {
  const text = env[TEST_TODAY_VARIABLE];
  if (text === undefined || text === '') return null;
  const match = FORMAT.exec(text);
  if (match === null)
    throw new Error(`${TEST_TODAY_VARIABLE}=${text}: give the day as yyyy-MM-dd, or yyyy-MM-ddTHH:mm`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const hours = match[4] === undefined ? DEFAULT_TIME.hours : Number(match[4]);
  const minutes = match[5] === undefined ? DEFAULT_TIME.minutes : Number(match[5]);
  const instant = new Date(year, month - 1, day, hours, minutes);
  if (
    instant.getFullYear() !== year ||
    instant.getMonth() !== month - 1 ||
    instant.getDate() !== day ||
    hours > 23 ||
    minutes > 59
  ) {
    throw new Error(`${TEST_TODAY_VARIABLE}=${text} is no day of the calendar`);
  }
  return instant;
}

/** The fixed day as TEST_TODAY gives it, or null for the real date. */
export function fixedDayText(env: Env = process.env): string | null {
  return fixedNow(env) === null ? null : (env[TEST_TODAY_VARIABLE] ?? null);
}

/**
 * Midnight (local) of the day the tests count from: the fixed day, or the real today. In Jest
 * `Date` itself already runs from the fixed day; the browser tests' own code runs in Node at the
 * real date, so it asks here.
 */
export function testToday(env: Env = process.env): Date {
  const now = fixedNow(env) ?? new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Midnight of the day `days` after the test's today (before it, when negative). */
export function testDay(days: number, env: Env = process.env): Date {
  const today = testToday(env);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

/** yyyy-MM-dd of a local day. */
export function ymdOf(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The words of the run's today for a log line: "fixed at 2027-02-28 (TEST_TODAY)" or "the real date, 2027-01-04". */
export function todayNote(env: Env = process.env): string {
  const fixed = fixedDayText(env);
  return fixed === null ? `the real date, ${ymdOf(testToday(env))}` : `fixed at ${fixed} (${TEST_TODAY_VARIABLE})`;
}
