// @dates: this file checks the fixed today itself, so CI runs it at every fixed day too.
import { format } from 'date-fns';

import { shiftClock } from './fixed_today_setup';
import { withStandIn } from './stand_in';
import { fixedDayText, fixedNow, testDay, testToday, TEST_TODAY_VARIABLE, todayNote, ymdOf } from './test_today';

const standIn = withStandIn();
/**
 * The `Date` in place when the file loads, kept under its own name so later tests can still build
 * instants and compare classes once the global has been replaced.
 */
const RealDate = Date;

describe('TEST_TODAY', () => {
  // A day without a time starts at the default 10:00, so the first row expects 28 February 2027 at
  // 10:00. The other rows give their own time, one of them on a leap day.
  it.each([
    ['2027-02-28', new Date(2027, 1, 28, 10, 0)],
    ['2028-02-29T23:50', new Date(2028, 1, 29, 23, 50)],
    ['2027-12-31T00:00', new Date(2027, 11, 31, 0, 0)],
  ])('%s starts the run at %s', (text, instant) => {
    expect(fixedNow({ [TEST_TODAY_VARIABLE]: text })?.getTime()).toBe(instant.getTime());
    expect(fixedDayText({ [TEST_TODAY_VARIABLE]: text })).toBe(text);
  });

  // The environment is passed in rather than read from the process, so these cases hold even in a
  // run that has a fixed day itself.
  it.each([undefined, ''])('%p leaves the real date', (text) => {
    const env = { [TEST_TODAY_VARIABLE]: text };
    expect(fixedNow(env)).toBeNull();
    expect(todayNote(env)).toMatch(/^the real date, \d{4}-\d{2}-\d{2}$/);
  });

  // Two of these fail the pattern: `28-02-2027` and `tomorrow`. The rest match it but roll over
  // inside `Date`: 29 February 2027 becomes 1 March, month 13 becomes January 2028, 31 April
  // becomes 1 May and 24:00 becomes the next day, so the parts read back differ from those given.
  it.each(['2027-02-29', '2027-13-01', '2027-04-31', '28-02-2027', '2027-02-28T24:00', 'tomorrow'])(
    'refuses %s',
    (text) => {
      expect(() => fixedNow({ [TEST_TODAY_VARIABLE]: text })).toThrow(TEST_TODAY_VARIABLE);
    },
  );

  it('counts days on from the fixed day across the month, the year and a leap day', () => {
    const env = { [TEST_TODAY_VARIABLE]: '2027-12-31' };
    expect(ymdOf(testToday(env))).toBe('2027-12-31');
    // December 31 plus 2 is handed to `Date` as December 33, which it carries over to 2 January
    // 2028.
    expect(ymdOf(testDay(2, env))).toBe('2028-01-02');
    expect(ymdOf(testDay(1, { [TEST_TODAY_VARIABLE]: '2028-02-28' }))).toBe('2028-02-29');
    expect(ymdOf(testDay(-1, { [TEST_TODAY_VARIABLE]: '2028-03-01' }))).toBe('2028-02-29');
  });
});

describe("this file's clock", () => {
  it('starts at the run’s today and runs on, as the stand-in’s does', async () => {
    const start = fixedNow();
    const info = await standIn.current.control.info();
    expect(info.today).toBe(ymdOf(testToday()));
    // In a run at the real date there is no fixed start to measure from, so only the checks around
    // this block apply.
    if (start !== null) {
      expect(ymdOf(new Date())).toBe(ymdOf(start));
      expect(Date.now() - start.getTime()).toBeGreaterThanOrEqual(0);
      expect(Date.now() - start.getTime()).toBeLessThan(10 * 60_000);
    }
    const before = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 30));
    // A frozen clock would give 0 here. The bound sits 5 ms under the timer's 30 to leave room for
    // rounding.
    expect(Date.now() - before).toBeGreaterThanOrEqual(25);
  });
});

describe('the moved clock', () => {
  const saved = globalThis.Date;
  // The moved clock replaces a global, so it is put back after each test, even a failed one.
  afterEach(() => {
    globalThis.Date = saved;
  });

  it('moves only now: a day given stays that day, and every date is still a Date', () => {
    const offset = new RealDate(2028, 1, 29, 10, 0).getTime() - RealDate.now();
    shiftClock(offset);
    expect(format(new Date(), 'yyyy-MM-dd')).toBe('2028-02-29');
    expect(Math.abs(Date.now() - new RealDate(2028, 1, 29, 10, 0).getTime())).toBeLessThan(60_000);
    expect(Date()).toContain('Feb 29 2028');
    expect(new Date(2020, 0, 1).getFullYear()).toBe(2020);
    expect(new Date('2021-05-06T00:00:00Z').toISOString()).toBe('2021-05-06T00:00:00.000Z');
    // `instanceof` has to hold in both directions, for dates made before the clock moved and for
    // those made after it.
    expect(new RealDate(0) instanceof Date).toBe(true);
    expect(new Date() instanceof RealDate).toBe(true);
    expect(Date.UTC(2020, 0, 1)).toBe(RealDate.UTC(2020, 0, 1));
    expect(Date.parse('2020-01-01T00:00:00Z')).toBe(RealDate.parse('2020-01-01T00:00:00Z'));
  });

  it('gives way to a test’s own fake clock and comes back after it', () => {
    shiftClock(new RealDate(2028, 1, 29, 10, 0).getTime() - RealDate.now());
    jest.useFakeTimers({ now: new RealDate(2026, 4, 9, 8, 0), doNotFake: ['queueMicrotask', 'nextTick'] });
    expect(format(new Date(), 'yyyy-MM-dd HH:mm')).toBe('2026-05-09 08:00');
    jest.useRealTimers();
    // Ending the fake timers must bring back the moved `Date` that they covered, not the one from
    // before the shift.
    expect(format(new Date(), 'yyyy-MM-dd')).toBe('2028-02-29');
  });
});
