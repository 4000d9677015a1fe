import { execFile } from 'node:child_process';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const REPO_ROOT = path.resolve(__dirname, '..');

/**
 * `expo export` of one project for one platform into outDir, offline and without telemetry.
 * `env` adds build-time settings (the test entry); everything else comes from this process.
 */
export async function expoExport(
  platform: 'web' | 'android',
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  await rm(outDir, { recursive: true, force: true });
  const expoCli = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  await run(expoCli, ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_PUBLIC_TEST_ENTRY: '', ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
}
