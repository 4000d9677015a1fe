import { FaultStore } from './faults';
import { DEFAULT_SEED, SampleOperator } from './sample/operator';
import type { LogEntry } from './types';

export type StandInSettings = {
  seed: number;
  today: Date;
  operatorApiKey: string;
  distDir: string | null;
  onViolation: ((entry: LogEntry) => void) | null;
  /** Other origins whose pages may call the booking server's paths (a development server). */
  allowedOrigins: string[];
};

export const DEFAULT_OPERATOR_API_KEY = 'TARVL@123';

// A long browser session would otherwise keep every request forever.
const LOG_LIMIT = 5000;
// The app's bodies are a few kilobytes; a longer one is kept only in part, so the log stays small.
export const LOGGED_BODY_LIMIT = 16 * 1024;

/** Everything a test can change; reset() puts it back as it was at start. */
export class StandInState {
  readonly settings: StandInSettings;
  readonly faults = new FaultStore();
  /**
   * Where the stand-in is reached, set once it listens: every address it writes (the provider's
   * form, the payment address, a redirect) starts with it, never with what a caller sent as Host.
   */
  origin = 'http://127.0.0.1';
  operator: SampleOperator;
  private entries: LogEntry[] = [];
  private nextSeq = 1;
  private readonly startedAt = Date.now();

  constructor(settings: Partial<StandInSettings> = {}) {
    this.settings = {
      seed: settings.seed ?? DEFAULT_SEED,
      today: settings.today ?? new Date(),
      operatorApiKey: settings.operatorApiKey ?? DEFAULT_OPERATOR_API_KEY,
      distDir: settings.distDir ?? null,
      onViolation: settings.onViolation ?? null,
      allowedOrigins: settings.allowedOrigins ?? [],
    };
    this.operator = new SampleOperator(this.settings.seed, this.settings.today);
  }

  /** The stand-in's clock: `today` as it was given (the real now by default), run on since the start. */
  now(): Date {
    return new Date(this.settings.today.getTime() + (Date.now() - this.startedAt));
  }

  reset(): void {
    this.operator = new SampleOperator(this.settings.seed, this.settings.today);
    this.faults.clear();
    this.clearLog();
  }

  record(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const body =
      entry.body.length > LOGGED_BODY_LIMIT
        ? `${entry.body.slice(0, LOGGED_BODY_LIMIT)}… (${entry.body.length} characters)`
        : entry.body;
    const logged: LogEntry = { seq: this.nextSeq++, ...entry, body };
    this.entries.push(logged);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
    if (logged.violation !== null) this.settings.onViolation?.(logged);
    return logged;
  }

  log(): LogEntry[] {
    // A copy of the list, so a caller can keep it while record() goes on; the entries themselves
    // are shared.
    return [...this.entries];
  }

  clearLog(): void {
    this.entries = [];
  }
}
