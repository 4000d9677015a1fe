/*
 * Checks how the seed of a run is chosen, how the fast-check parameters are built from it, and
 * whether a failure message can really be replayed. Most cases pass a small environment table of
 * their own, so the process's variables stay out of the result. The replay case goes full circle:
 * it fails a property on purpose, reads seed and path out of the message, and feeds them back in.
 */
import * as fc from 'fast-check';

import { chooseRunSeed, FIXED_SEED, type Env, propertyRuns, propertySeed, replayCommand } from './property_runs';

describe('the seed of a run', () => {
  it.each<[string, Env, number | null, string]>([
    ['nothing asked', {}, FIXED_SEED, 'fixed'],
    ['a seed asked for', { PROPERTY_SEED: '-1234' }, -1234, 'asked for by PROPERTY_SEED'],
    [
      'a seed asked for while exploring',
      { PROPERTY_SEED: '77', PROPERTY_EXPLORE: '1' },
      77,
      'asked for by PROPERTY_SEED',
    ],
    ['a seed that is no number', { PROPERTY_SEED: 'abc' }, FIXED_SEED, 'fixed'],
    ['exploring', { PROPERTY_EXPLORE: '1' }, null, 'fresh, for exploring'],
  ])('with %s', (_, env, seed, how) => {
    // This call must come first: it writes the chosen seed into `env`, which the later checks read
    // back.
    const chosen = chooseRunSeed(env);
    expect(chosen.how).toBe(how);
    // A null seed marks the exploring row, whose random value cannot be known beforehand.
    if (seed !== null) expect(chosen.seed).toBe(seed);
    // The workers read the chosen seed back from the environment.
    expect(env.PROPERTY_SEED).toBe(String(chosen.seed));
    expect(propertySeed(env)).toBe(chosen.seed);
  });

  it('is fresh on each exploring run', () => {
    // Each call needs its own table. A shared one would hold the first seed after one call, and
    // the next four would return it as asked for.
    const seeds = new Set(Array.from({ length: 5 }, () => chooseRunSeed({ PROPERTY_EXPLORE: '1' }).seed));
    expect(seeds.size).toBeGreaterThan(1);
  });

  it('is the one every property of this file runs with', () => {
    expect(fc.readConfigureGlobal().seed).toBe(propertySeed());
  });
});

describe('propertyRuns', () => {
  it('scales the runs only when asked, and replays a path only when given', () => {
    expect(propertyRuns({ numRuns: 20 }, { PROPERTY_SEED: '5' })).toMatchObject({ seed: 5, numRuns: 20, examples: [] });
    expect(propertyRuns({ numRuns: 20 }, { PROPERTY_RUNS_SCALE: '4' }).numRuns).toBe(80);
    // A scale of 0 is not positive, so it counts as 1 and the 20 runs stay.
    expect(propertyRuns({ numRuns: 20 }, { PROPERTY_RUNS_SCALE: '0' }).numRuns).toBe(20);
    expect(propertyRuns({}, {})).not.toHaveProperty('path');
    expect(propertyRuns({}, { PROPERTY_PATH: '3:0' })).toMatchObject({ path: '3:0', endOnFailure: true });
  });

  it.each([[1], [-7], [FIXED_SEED]])(
    'runs the fixed examples first, on top of the generated cases (seed %i)',
    (seed) => {
      const seen: number[] = [];
      fc.assert(
        fc.property(fc.integer(), (n) => {
          seen.push(n);
        }),
        propertyRuns({ numRuns: 3, examples: [[424242]] }, { PROPERTY_SEED: String(seed) }),
      );
      expect(seen[0]).toBe(424242);
      // Three generated cases plus one example: `propertyRuns` raises `numRuns` from 3 to 4.
      expect(seen).toHaveLength(4);
    },
  );

  it('names the seed, the path and a command that replays the smallest failing case', () => {
    const property = fc.property(fc.integer(), (n) => n < 1000);
    let message = '';
    try {
      fc.assert(property, propertyRuns({ numRuns: 200 }, { PROPERTY_SEED: '99' }));
    } catch (error) {
      message = error instanceof Error ? error.message : String(error);
    }
    // The name group ends at the first single quote, and the name is compared unescaped below, so
    // this test's title must stay free of quotes and pattern characters.
    const replay = /PROPERTY_SEED=(-?\d+) PROPERTY_PATH='([\d:]+)' npx jest (\S+) -t '([^']+)'/.exec(message);
    expect(replay).not.toBeNull();
    const [, seed, path, file, name] = replay ?? [];
    expect(seed).toBe('99');
    expect(file).toBe('src/testing/property_runs.test.ts');
    expect(name).toBe(expect.getState().currentTestName);

    // The replay goes straight to the case the run shrank to.
    const replayed: number[] = [];
    expect(() =>
      fc.assert(
        fc.property(fc.integer(), (n) => {
          replayed.push(n);
          return n < 1000;
        }),
        propertyRuns({}, { PROPERTY_SEED: seed, PROPERTY_PATH: path }),
      ),
    ).toThrow(/Counterexample: \[1000\]/);
    // `endOnFailure` stops further shrinking, so the property is called just once, with 1000, the
    // smallest integer that fails `n < 1000`.
    expect(replayed).toEqual([1000]);
  });

  it.each([
    ["the traveller's seat", `-t 'the traveller'\\''s seat'`],
    ['a fare (in ₹) past 2^53.', String.raw`-t 'a fare \(in ₹\) past 2\^53\.'`],
  ])('writes the name %j so the shell and the pattern both read it whole', (name, option) => {
    expect(replayCommand(1, '0', { file: 'a.test.ts', name })).toBe(
      `PROPERTY_SEED=1 PROPERTY_PATH='0' npx jest a.test.ts ${option}`,
    );
    // The pattern Jest gets matches the name itself.
    const pattern =
      /-t '(.*)'$/.exec(replayCommand(1, '0', { file: 'a.test.ts', name }))?.[1].replace(/'\\''/g, "'") ?? '';
    expect(new RegExp(pattern).test(name)).toBe(true);
  });
});
