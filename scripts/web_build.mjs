// Builds the web app when dist/ is missing or older than the sources that go into it, or when it
// was built with the other setting of the test entry (the browser tests need it, `npm start` must
// not serve it). Used by `npm start` and by the browser tests' global setup; run directly it
// builds if needed, with `--test-entry` for the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  '.env',
  'assets',
  'public',
  'babel.config.js',
  'metro.config.js',
  'scripts/babel_modular_imports.js',
  'package-lock.json',
];

function newestChange(entry) {
  if (!existsSync(entry)) return 0;
  const info = statSync(entry);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(entry)) newest = Math.max(newest, newestChange(path.join(entry, name)));
  return newest;
}

// Written by the test entry (src/main/test_entry.tsx) and found in no other file of a build.
export const TEST_ENTRY_MARK = 'tarvello-test-entry';

/** Whether the build in dist/ carries the test entry: only then is its file among the scripts. */
export function hasTestEntry(root = ROOT) {
  const scripts = path.join(root, 'dist', '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return false;
  return readdirSync(scripts).some(
    (name) => name.endsWith('.js') && readFileSync(path.join(scripts, name), 'utf8').includes(TEST_ENTRY_MARK),
  );
}

export function webBuildIsStale(root = ROOT, { testEntry = false } = {}) {
  const page = path.join(root, 'dist', 'index.html');
  if (!existsSync(page)) return true;
  const built = statSync(page).mtimeMs;
  if (SOURCES.some((source) => newestChange(path.join(root, source)) > built)) return true;
  return hasTestEntry(root) !== testEntry;
}

/** Returns true when a build ran; throws when it failed. */
export function buildWebIfStale(root = ROOT, { testEntry = false } = {}) {
  if (!webBuildIsStale(root, { testEntry })) return false;
  console.log(
    `Building the web app${testEntry ? ' with the test entry' : ''} (dist/ is missing, older than the sources or built the other way)…`,
  );
  // Offline and without telemetry: the Expo CLI must not reach out from this machine. The test
  // entry is set either way, so a value left in the shell never decides it.
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_TEST_ENTRY: testEntry ? '1' : '',
  };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web'], { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  return true;
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    if (!buildWebIfStale(ROOT, { testEntry: process.argv.includes('--test-entry') }))
      console.log('dist/ is up to date.');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
