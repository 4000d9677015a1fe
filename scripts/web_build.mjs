// Builds the web app when dist/ is missing or older than the sources that go into it.
// Used by `npm start` and by the browser tests' global setup; run directly it builds if needed.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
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

export function webBuildIsStale(root = ROOT) {
  const page = path.join(root, 'dist', 'index.html');
  if (!existsSync(page)) return true;
  const built = statSync(page).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(root, source)) > built);
}

/** Returns true when a build ran; throws when it failed. */
export function buildWebIfStale(root = ROOT) {
  if (!webBuildIsStale(root)) return false;
  console.log('Building the web app (dist/ is missing or older than the sources)…');
  // Offline and without telemetry: the Expo CLI must not reach out from this machine.
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web'], { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  return true;
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    if (!buildWebIfStale()) console.log('dist/ is up to date.');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
