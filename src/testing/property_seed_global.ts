// Run once by Jest before any test file (jest.config.js, globalSetup): picks the seed of the
// whole run and prints it, so a red run in CI names the seed that replays it.
import { chooseRunSeed } from './property_runs';

export default function chooseSeedForTheRun(): void {
  const { seed, how } = chooseRunSeed();
  console.log(`\nProperty tests: seed ${seed} (${how}). Replay a run with PROPERTY_SEED=${seed}; explore with npm run test:explore.\n`);
}
