import { execFileSync } from 'node:child_process';
import path from 'node:path';

// A stale build would test yesterday's app without a word; rebuild first when a source is newer,
// or when dist/ was built without the test entry the browser tests open some pages through.
export default function globalSetup(): void {
  execFileSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'web_build.mjs'), '--test-entry'], {
    stdio: 'inherit',
  });
}
