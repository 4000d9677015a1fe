// Run by Jest before every test file (jest.config.js, setupFiles): with TEST_TODAY set, `Date`
// starts at that day (10:00 unless a time is given) and runs on from there, so the app, the test
// and the stand-in in this process all read the same today and no timer stops. Unset, `Date` is
// left alone. A test that fakes timers with a `now` of its own still gets that `now`.
import { fixedNow } from './test_today';

/** Makes `new Date()` and `Date.now()` read the real clock moved by `offsetMs`; every other use is the real Date. */
export function shiftClock(offsetMs: number): void {
  const RealDate = globalThis.Date;
  const now = () => RealDate.now() + offsetMs;
  const ShiftedDate: DateConstructor = new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
    // Date() called as a function gives the text of now.
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
  globalThis.Date = ShiftedDate;
}

const start = fixedNow();
if (start !== null) shiftClock(start.getTime() - Date.now());
