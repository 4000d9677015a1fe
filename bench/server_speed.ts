// The stand-in on a busy day, timed against itself on a quiet one in the same run: a ratio holds
// on a loaded machine where a time in milliseconds does not.
import { goodRequest, SAMPLE } from '../server/good_requests';
import { startStandIn } from '../server/standin';

import { median, ratio } from './stats';

/**
 * The four lists hold one time per run. Each ratio is busy over quiet, so 1 means the busy day
 * costs nothing extra.
 */
export type ServerSpeedFigures = {
  busyListMs: number[];
  quietListMs: number[];
  busyLayoutMs: number[];
  quietLayoutMs: number[];
  listRatio: number;
  layoutRatio: number;
};

/**
 * The clock stops only once the body is read and parsed, so a long list's transfer and JSON
 * parsing count in the figure.
 */
async function timed(url: string): Promise<{ ms: number; body: unknown }> {
  const started = performance.now();
  const response = await fetch(url);
  const body: unknown = await response.json();
  return { ms: performance.now() - started, body };
}

/**
 * Throws on anything but a non-empty array whose last entry has a usable id, so a bad answer ends
 * the measurement before a figure is taken. A numeric id becomes text for the layout request.
 */
function lastReservationId(body: unknown): string {
  if (!Array.isArray(body) || body.length === 0) throw new Error('the stand-in answered no service list');
  const last: unknown = body[body.length - 1];
  const id =
    typeof last === 'object' && last !== null ? (last as { reservation_id?: unknown }).reservation_id : undefined;
  if (typeof id !== 'number' && typeof id !== 'string') throw new Error('the last service has no reservation id');
  return String(id);
}

/** Taking turns spreads the machine's noise over both days. */
export async function measureServerSpeed(runs: number): Promise<ServerSpeedFigures> {
  const standIn = await startStandIn({ today: new Date(2030, 0, 1) });
  try {
    const busy = { ...SAMPLE, date: '2030-01-10' };
    const quiet = { ...SAMPLE, date: '2030-01-11' };
    // Both days keep the same sample route and differ in date and in the number set here, 500
    // against 1.
    await standIn.control.setManyServices(busy.date, 500);
    await standIn.control.setManyServices(quiet.date, 1);
    const listOf = (day: typeof busy) => standIn.url + goodRequest('availableRoutesApi', day).target;
    // Cold connections and first-run code are paid here, outside the figures.
    const busyLast = lastReservationId((await timed(listOf(busy))).body);
    const quietLast = lastReservationId((await timed(listOf(quiet))).body);
    const layoutOf = (day: typeof busy, reservationId: string) =>
      standIn.url + goodRequest('serviceDetailsApi', { ...day, reservationId }).target;

    const figures = {
      busyListMs: [] as number[],
      quietListMs: [] as number[],
      busyLayoutMs: [] as number[],
      quietLayoutMs: [] as number[],
    };
    for (let i = 0; i < runs; i += 1) {
      const pairs: [number[], string][] = [
        [figures.busyListMs, listOf(busy)],
        [figures.quietListMs, listOf(quiet)],
        [figures.busyLayoutMs, layoutOf(busy, busyLast)],
        [figures.quietLayoutMs, layoutOf(quiet, quietLast)],
      ];
      // Even runs go down the list and odd runs back up it, so no request keeps the same place in
      // the round. Each is awaited before the next starts, so they never compete with each other.
      for (const [into, url] of i % 2 === 0 ? pairs : [...pairs].reverse()) into.push((await timed(url)).ms);
    }
    // Medians of 12 ms and 8 ms give a ratio of 1.5. With zero runs the lists stay empty and both
    // ratios are NaN.
    return {
      ...figures,
      listRatio: ratio(median(figures.busyListMs), median(figures.quietListMs)),
      layoutRatio: ratio(median(figures.busyLayoutMs), median(figures.quietLayoutMs)),
    };
  } finally {
    await standIn.close();
  }
}
