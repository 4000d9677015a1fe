// How every property test runs, so that a red run can be replayed exactly and a green one stays
// green whatever else the machine is doing.
//
//   await fc.assert(fc.asyncProperty(...), propertyRuns({ numRuns: 20, examples: [[caseFoundOnce]] }));
//
// - By default (and in CI) every property uses one fixed seed, printed once at the start of the
//   Jest run. The same code therefore always meets the same generated values.
// - A failure names its seed and path and the command that replays it:
//     PROPERTY_SEED=<seed> PROPERTY_PATH=<path> npx jest <file> -t '<test name>'
// - `npm run test:explore` (PROPERTY_EXPLORE=1) runs the tests with a fresh seed, printed the same
//   way; PROPERTY_RUNS_SCALE=4 runs four times as many cases of each property that asks here.
// - Keep a case that failed once as one of `examples`: it runs first, on every seed.
// - Keep `numRuns` and generated sizes small enough that one property takes a few seconds on a
//   quiet machine: the Jest time-out must hold on a machine four times slower.
//
// Properties that do not call `propertyRuns` still get the seed and the replay message, from
// `installPropertyDefaults` in the Jest setup; only the path and the scale need `propertyRuns`.
import * as fc from 'fast-check';
import path from 'node:path';

/** The environment the choices are read from: the process's own, or a table in a test. */
export type Env = Record<string, string | undefined>;

/** The seed of every run that does not ask for another. Changing it changes what CI tests. */
export const FIXED_SEED = 20261226;

const SEED_VARIABLE = 'PROPERTY_SEED';
const PATH_VARIABLE = 'PROPERTY_PATH';
const EXPLORE_VARIABLE = 'PROPERTY_EXPLORE';
const SCALE_VARIABLE = 'PROPERTY_RUNS_SCALE';

function whole(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A seed for a run with fresh seeds: any 32-bit value, as fast-check takes. */
export function freshSeed(): number {
  return (Math.random() * 0x1_0000_0000) | 0;
}

/**
 * Chooses the seed of the whole Jest run, once, before any worker starts: the one asked for,
 * a fresh one when exploring, else the fixed one. It is handed to the workers through the
 * environment, so every test file uses the seed printed here.
 */
export function chooseRunSeed(env: Env = process.env): { seed: number; how: string } {
  const asked = whole(env[SEED_VARIABLE]);
  const chosen =
    asked !== null
      ? { seed: asked, how: `asked for by ${SEED_VARIABLE}` }
      : env[EXPLORE_VARIABLE] === '1' || env[EXPLORE_VARIABLE] === 'true'
        ? { seed: freshSeed(), how: 'fresh, for exploring' }
        : { seed: FIXED_SEED, how: 'fixed' };
  env[SEED_VARIABLE] = String(chosen.seed);
  return chosen;
}

/** The seed of this run (see `chooseRunSeed`); the fixed one when nothing chose another. */
export function propertySeed(env: Env = process.env): number {
  return whole(env[SEED_VARIABLE]) ?? FIXED_SEED;
}

function runsScale(env: Env): number {
  const scale = whole(env[SCALE_VARIABLE]);
  return scale !== null && scale > 0 ? scale : 1;
}

/** Where the failing property stands, for the replay command; empty outside a Jest test. */
function currentTest(): { file: string; name: string } {
  const state = typeof expect === 'function' ? expect.getState() : undefined;
  const file = state?.testPath === undefined ? '<test file>' : path.relative(process.cwd(), state.testPath);
  return { file, name: state?.currentTestName ?? '' };
}

/** The command line that replays a failed run, only that test and straight to its smallest case. */
export function replayCommand(seed: number, counterexamplePath: string, test = currentTest()): string {
  // Jest reads -t as a pattern, the shell reads the quotes.
  const pattern = test.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const name = test.name === '' ? '' : ` -t '${pattern.replace(/'/g, "'\\''")}'`;
  return `${SEED_VARIABLE}=${seed} ${PATH_VARIABLE}='${counterexamplePath}' npx jest ${test.file}${name}`;
}

function report<Ts>(details: fc.RunDetails<Ts>): void {
  if (!details.failed) return;
  const told = fc.defaultReportMessage(details) ?? 'The property failed.';
  const replay =
    details.counterexamplePath === null
      ? `seed ${details.seed}`
      : `seed ${details.seed}, path ${details.counterexamplePath}. Replay with:\n  ${replayCommand(details.seed, details.counterexamplePath)}`;
  throw new Error(`${told}\n\nProperty run with ${replay}`, { cause: details.errorInstance });
}

/** The seed and the replaying failure message for every property of the test file. */
export function installPropertyDefaults(env: Env = process.env): void {
  fc.configureGlobal({ ...fc.readConfigureGlobal(), seed: propertySeed(env), reporter: report });
}

export type PropertyRunOptions<Ts> = {
  /** Cases generated besides the examples (50 unless given), before PROPERTY_RUNS_SCALE. */
  readonly numRuns?: number;
  /** Cases that failed once; they run first on every seed. */
  readonly examples?: NoInfer<Ts>[];
};

/** The parameters that do not depend on the property: this run's seed, the runs, a replay path. */
export type RunBounds = {
  readonly seed: number;
  readonly numRuns: number;
  readonly path?: string;
  readonly endOnFailure?: boolean;
};

/** This run's seed and `numRuns` (scaled by PROPERTY_RUNS_SCALE), and the path to replay when one is asked for. */
export function runBounds(numRuns = 50, env: Env = process.env): RunBounds {
  const replayPath = env[PATH_VARIABLE];
  return {
    seed: propertySeed(env),
    numRuns: numRuns * runsScale(env),
    ...(replayPath !== undefined && replayPath !== '' ? { path: replayPath, endOnFailure: true } : {}),
  };
}

/** The fast-check parameters of one property: this run's seed, its bounds and its fixed examples. */
export function propertyRuns<Ts>(options: PropertyRunOptions<Ts> = {}, env: Env = process.env): fc.Parameters<Ts> {
  const examples = options.examples ?? [];
  const bounds = runBounds(options.numRuns, env);
  // fast-check counts the examples among the runs; they come on top of the generated ones here.
  return { ...bounds, numRuns: bounds.numRuns + examples.length, examples, reporter: report };
}
