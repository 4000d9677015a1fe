// The app's debug log. Lines are kept in a small ring so tests (and a support screen, one day)
// can read what was written; the console only sees them in development builds.

import { hasWatcher, passToWatcher } from './report_watcher';
import { secretsNow, withoutSecrets, withoutSecretsAsOf, type SecretsAsOf } from './secret_values';

const MAX_KEPT = 500;

/**
 * A line as kept: masked, or still as written with the secrets of that moment, masked the first
 * time it is read. A line that goes nowhere at once (no watcher, no console) waits: a long reply
 * quoted in a line would otherwise be searched for every secret before the screen that asked for
 * it is drawn, and most lines are never read.
 */
type KeptLine = { text: string; secrets: SecretsAsOf | null };
const kept: KeptLine[] = [];

const SECRET_QUERY_KEYS = new Set([
  'operator_api_key',
  'auth_token',
  'password',
  'new_password',
  'confirm_password',
  'new_otp',
  'otp',
  'key',
]);

const writesToConsole = (): boolean => __DEV__ && process.env.NODE_ENV !== 'test';

export function debugLog(line: string): void {
  if (!hasWatcher() && !writesToConsole()) {
    keep({ text: line, secrets: secretsNow() });
    return;
  }
  // Whatever a line quotes (a reply, an error of the HTTP layer), the app's secrets stay out.
  const written = withoutSecrets(line);
  passToWatcher('debug-log', written);
  keep({ text: written, secrets: null });
  if (writesToConsole()) {
    console.log(written);
  }
}

function keep(line: KeptLine): void {
  kept.push(line);
  if (kept.length > MAX_KEPT) kept.splice(0, kept.length - MAX_KEPT);
}

export function debugLogLines(): readonly string[] {
  return kept.map((line) => {
    if (line.secrets !== null) {
      line.text = withoutSecretsAsOf(line.text, line.secrets);
      line.secrets = null;
    }
    return line.text;
  });
}

export function clearDebugLog(): void {
  kept.length = 0;
}

/** An address as it may be logged: the values of keys, tokens, passwords and one-time passwords are left out. */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const head = url.slice(0, queryStart + 1);
  const pairs = url.slice(queryStart + 1).split('&');
  return (
    head +
    pairs
      .map((pair) => {
        const eq = pair.indexOf('=');
        if (eq < 0) return pair;
        const key = pair.slice(0, eq);
        return SECRET_QUERY_KEYS.has(key.toLowerCase()) ? `${key}=` : pair;
      })
      .join('&')
  );
}

/** The values an address carries under the keys that redactUrl leaves out, as sent and decoded. */
export function secretQueryValues(url: string): string[] {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return [];
  const values: string[] = [];
  for (const pair of url.slice(queryStart + 1).split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || !SECRET_QUERY_KEYS.has(pair.slice(0, eq).toLowerCase())) continue;
    const value = pair.slice(eq + 1);
    values.push(value);
    try {
      values.push(decodeURIComponent(value));
    } catch {
      // A broken escape has no decoded form; the value as sent is kept out all the same.
    }
  }
  return values;
}
