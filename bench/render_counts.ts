import { execFile } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

import { REPO_ROOT } from './expo_export';

const run = promisify(execFile);

export type RenderFigures = { figures: { name: string; count: number; budget: number }[]; testsPassed: boolean };

// The Jest tests that count renders (React's Profiler) and mounted rows; each records its counts for us.
const COUNTING_TESTS = ['src/pages/render_counts.test.tsx', 'src/pages/long_lists.test.tsx'];

/** Runs the counting tests with a figures file named, and reads the counts they recorded. */
export async function countRenders(): Promise<RenderFigures> {
  const file = path.join(REPO_ROOT, 'bench', 'results', 'render_counts.json');
  await rm(file, { force: true });
  let testsPassed = true;
  try {
    await run(path.join(REPO_ROOT, 'node_modules', '.bin', 'jest'), ['--ci', ...COUNTING_TESTS], {
      cwd: REPO_ROOT,
      env: { ...process.env, BENCH_FIGURES_FILE: file },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch {
    testsPassed = false;
  }
  const figures = JSON.parse(await readFile(file, 'utf8').catch(() => '[]')) as RenderFigures['figures'];
  return { figures, testsPassed };
}
