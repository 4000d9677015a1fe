import { FaultStore } from './faults';
import { DEFAULT_SEED, SampleOperator } from './sample/operator';
import type { LogEntry } from './types';

export type StandInSettings = {
  seed: number;
  today: Date;
  operatorApiKey: string;
  distDir: string | null;
  onViolation: ((entry: LogEntry) => void) | null;
};

export const DEFAULT_OPERATOR_API_KEY = 'TARVL@123';

// A long browser session would otherwise keep every request forever.
const LOG_LIMIT = 5000;

/** Everything a test can change; reset() puts it back as it was at start. */
export class StandInState {
  readonly settings: StandInSettings;
  readonly faults = new FaultStore();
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
    const logged: LogEntry = { seq: this.nextSeq++, ...entry };
    this.entries.push(logged);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
    if (logged.violation !== null) this.settings.onViolation?.(logged);
    return logged;
  }

  log(): LogEntry[] {
    return [...this.entries];
  }

  clearLog(): void {
    this.entries = [];
  }
}
