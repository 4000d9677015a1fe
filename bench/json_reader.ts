// The app's JSON reader against the built-in one on a 500-service list, in the same run; and,
// without the JIT, against our character reader alone (json_interpreted.ts).
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { parseJson } from '../src/platform/json';

import { median, ratio, timedMs } from './stats';

export type JsonReaderFigures = { bytes: number; ownMs: number[]; builtInMs: number[]; ratio: number };

function serviceList(count: number): string {
  const service = (i: number) => ({
    id: 100000 + i,
    route_id: String(i),
    travels: 'Tarvello Tours & Travels',
    bus_type: 'A/C Sleeper (2+1) \u00e9',
    dep_time: '21:30',
    arr_time: '06:15',
    fare_str: '899.0, 999.0',
    fares: [899.0, 999.5, 1099.25],
    available_seats: 23,
    is_ac: true,
    amenities: ['Water Bottle', 'Blanket', 'Charging Point', 'Reading Light'],
    boarding_stages: Array.from({ length: 4 }, (_, s) => ({
      id: s,
      name: `Stage ${s}`,
      landmark: 'Near "Main" Road\\Bypass',
      time: '21:45',
    })),
    cancellation_policy: 'x'.repeat(120),
  });
  return JSON.stringify(Array.from({ length: count }, (_, i) => service(i)));
}

export function measureJsonReader(runs: number): JsonReaderFigures {
  const text = serviceList(500);
  const read = parseJson(text);
  if (!read.ok || !Array.isArray(read.value) || read.value.length !== 500)
    throw new Error('the reader did not read the list');
  JSON.parse(text);
  const ownMs: number[] = [];
  const builtInMs: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    ownMs.push(timedMs(() => parseJson(text)));
    builtInMs.push(timedMs(() => JSON.parse(text)));
  }
  return { bytes: text.length, ownMs, builtInMs, ratio: ratio(median(ownMs), median(builtInMs)) };
}

export type InterpretedReaderFigures = {
  bytes: number;
  /** parseJson, the engine's parser where it vouches: its first read and the median of nine more. */
  firstMs: number;
  appMs: number;
  /** Our character reader alone, read after it each time. */
  firstOwnMs: number;
  ownMs: number;
  ratio: number;
};

/** A wallet history of 2,000 entries read by a Node without its JIT, as the phone's interpreter reads. */
export async function measureJsonReaderInterpreted(): Promise<InterpretedReaderFigures> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--jitless', '--import', 'tsx', path.join(__dirname, 'json_interpreted.ts')],
    { cwd: path.resolve(__dirname, '..') },
  );
  const figures = JSON.parse(stdout.trim().split('\n').pop() ?? '') as Omit<InterpretedReaderFigures, 'ratio'>;
  return { ...figures, ratio: ratio(figures.appMs, figures.ownMs) };
}
