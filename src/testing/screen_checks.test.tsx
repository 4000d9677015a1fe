/*
 * Proves the step log and the press helpers that screen checks rely on, with cases that must pass
 * and cases that must fail. The helpers share one module-level list of steps, so each run begins
 * with startRun, and a tally must read the list through endRun before the next run clears it.
 */
import { render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  expectRunReached,
  noteStep,
  pressIfThere,
  pressThere,
  RunTally,
  runSteps,
  startRun,
  tapStep,
} from './screen_checks';

function run(steps: readonly string[]): void {
  startRun();
  for (const step of steps) noteStep(step);
}

describe('expectRunReached', () => {
  // One cursor moves through the expected steps, only on a match: a, b, a against a, a goes to 1,
  // passes b and reaches 2. Taking a, b leaves it at 1, so one step cannot serve twice.
  it.each<[string, string[], string[], boolean]>([
    ['every step, in order', ['a', 'b', 'c'], ['a', 'c'], true],
    ['nothing expected', [], [], true],
    ['a step twice', ['a', 'b', 'a'], ['a', 'a'], true],
    ['a step missing', ['a', 'c'], ['a', 'b', 'c'], false],
    ['the steps out of order', ['b', 'a'], ['a', 'b'], false],
    ['a step expected twice, taken once', ['a', 'b'], ['a', 'a'], false],
  ])('with %s', (_, taken, expected, passes) => {
    run(taken);
    if (passes) expect(() => expectRunReached(expected)).not.toThrow();
    else expect(() => expectRunReached(expected)).toThrow(/never got to/);
  });

  it('starts each run with no steps', () => {
    run(['a']);
    startRun();
    expect(runSteps()).toEqual([]);
    expect(() => expectRunReached(['a'])).toThrow('It went: nowhere');
  });
});

describe('RunTally', () => {
  it('names the steps no run took, and counts a step once per run', () => {
    const tally = new RunTally();
    // The doubled a counts once, and the empty run adds no step but still brings the number of
    // runs to 3.
    for (const steps of [['a', 'a'], ['b'], []]) {
      run(steps);
      tally.endRun();
    }
    expect(tally.timesSeen('a')).toBe(1);
    expect(() => tally.expectEverySeen(['a', 'b'])).not.toThrow();
    expect(() => tally.expectEverySeen(['a', 'c', 'd'])).toThrow('In 3 runs these steps never happened: c, d.');
  });
});

describe('presses', () => {
  function Screen({ onPress }: { onPress: () => void }) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Go on" onPress={onPress}>
        <Text>Continue</Text>
      </Pressable>
    );
  }

  // Continue is not a label, so the look-up falls back to the text, and the press climbs from the
  // Text to the Pressable's handler.
  it.each<[string | RegExp, boolean]>([
    ['Go on', true],
    ['Continue', true],
    [/^Cont/, true],
    ['Renamed', false],
  ])('pressIfThere(%p) presses and notes the tap only when it finds the element', async (target, found) => {
    const onPress = jest.fn();
    render(<Screen onPress={onPress} />);
    startRun();

    expect(await pressIfThere(target)).toBe(found);

    expect(onPress).toHaveBeenCalledTimes(found ? 1 : 0);
    expect(runSteps()).toEqual(found ? [tapStep(target)] : []);
  });

  it('pressThere fails on a missing element with the steps the run took', async () => {
    render(<Screen onPress={jest.fn()} />);
    startRun();
    // This press must be noted first, since the error below quotes it as the run so far.
    await pressThere('Go on');
    await expect(pressThere('Renamed')).rejects.toThrow(
      `Nothing labelled or reading Renamed to press.\nThe run went: ${tapStep('Go on')}`,
    );
  });
});
