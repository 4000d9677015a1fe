// Run once by Jest before any test file (jest.config.js, globalSetup): picks the seed of the
// whole run and prints it, so a red run in CI names the seed that replays it; and says which day
// the run counts as today, the TEST_TODAY that replays a date-sensitive failure.
import { chooseRunSeed } from './property_runs';
import { fixedDayText, testToday, TEST_TODAY_VARIABLE, todayNote, ymdOf } from './test_today';

export default function chooseSeedForTheRun(): void {
  const { seed, how } = chooseRunSeed();
  console.log(
    `\nProperty tests: seed ${seed} (${how}). Replay a run with PROPERTY_SEED=${seed}; explore with npm run test:explore.`,
  );
  console.log(
    `Today: ${todayNote()}. Replay a run at this day with ${TEST_TODAY_VARIABLE}=${fixedDayText() ?? ymdOf(testToday())}.\n`,
  );
}
