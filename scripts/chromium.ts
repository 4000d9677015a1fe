// Debian's chromium, for the browser tests and the benchmark alike: Playwright's own browser
// download is never used on these machines.
import { execFileSync } from 'node:child_process';

/** CHROMIUM_PATH, else the chromium on the PATH; '' when there is none. */
export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ||
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || true'], {
      encoding: 'utf8',
    }).trim()
  );
}

/** Keeps the browser from calling home on its own. */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
