// The Jest side of the secrets audit: every debug-log line, analytics event, screen view and crash
// report of the run passes the report watcher, and each one that carries an audited secret is a
// leak. jest.config.js runs installSecretsAudit() for every test file; a leak fails the test it
// happened in (or the file, when it came after the last test).
import { REPORT_WATCHER_GLOBAL, type ReportChannel, type ReportWatcher } from '../platform/report_watcher';

import { AUDITED_SECRETS, namingSecrets, secretsIn } from './audited_secrets';

export type Leak = {
  readonly test: string;
  readonly channel: ReportChannel;
  readonly text: string;
  readonly secrets: string[];
};

// On the global rather than in this module, so a test that resets its module registry still
// reports to the same audit.
type AuditState = { leaks: Leak[] };
const STATE_GLOBAL = '__tarvelloSecretsAudit';

function state(): AuditState {
  const holder = globalThis as Record<string, unknown>;
  const existing = holder[STATE_GLOBAL] as AuditState | undefined;
  if (existing !== undefined) return existing;
  const fresh: AuditState = { leaks: [] };
  holder[STATE_GLOBAL] = fresh;
  return fresh;
}

function currentTest(): string {
  return expect.getState().currentTestName ?? '(outside any test)';
}

const MAX_SHOWN = 300;

const watcher: ReportWatcher = (channel, text) => {
  const found = secretsIn(text);
  if (found.length === 0) return;
  const named = namingSecrets(text);
  state().leaks.push({
    test: currentTest(),
    channel,
    text: named.length > MAX_SHOWN ? `${named.slice(0, MAX_SHOWN)}…` : named,
    secrets: found.map((secret) => secret.name),
  });
};

/** The leaks seen since the last call, which forgets them: for a test that leaks on purpose. */
export function takeLeaks(): Leak[] {
  const leaks = state().leaks;
  state().leaks = [];
  return leaks;
}

function failOnLeaks(): void {
  const leaks = takeLeaks();
  if (leaks.length === 0) return;
  const lines = leaks.map(
    (leak) => `- [${leak.channel}] ${leak.secrets.join(', ')} in "${leak.text}" (during: ${leak.test})`,
  );
  throw new Error(`Secrets reached the logs or reports:\n${lines.join('\n')}`);
}

export function installSecretsAudit(): void {
  if (AUDITED_SECRETS.length === 0) return;
  (globalThis as Record<string, unknown>)[REPORT_WATCHER_GLOBAL] = watcher;
  afterEach(failOnLeaks);
  // Replies that arrive after a file's last test still write their lines.
  afterAll(failOnLeaks);
}
