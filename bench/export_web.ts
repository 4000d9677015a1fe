/*
 * Builds an Expo project for the web by running the repository's own installed command in a child
 * process, and holds the root folder that other benchmark modules resolve paths from.
 */
import { execFile } from 'node:child_process';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const REPO_ROOT = path.resolve(__dirname, '..');

/** `expo export --platform web` of one project into outDir, offline and without telemetry. */
export async function exportWeb(projectDir: string, outDir: string): Promise<void> {
  // Files from an earlier export would otherwise linger; force accepts a missing folder.
  await rm(outDir, { recursive: true, force: true });
  const expoCli = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  await run(expoCli, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
}
