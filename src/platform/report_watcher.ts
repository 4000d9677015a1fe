// Everything the app writes to its debug log or reports to analytics and the crash reporter is
// also handed, as the final text, to a watcher that the host may install before the app starts.
// The Jest run and the browser tests install one to prove that no secret ever goes out that way.
// A release build has none, and then nothing is handed anywhere.

export type ReportChannel = 'debug-log' | 'analytics-event' | 'screen-view' | 'crash-report';
export type ReportWatcher = (channel: ReportChannel, text: string) => void;

/** The global the host sets. The test harnesses spell it out too (e2e/fixtures.ts): keep the name. */
export const REPORT_WATCHER_GLOBAL = '__tarvelloReportWatcher';

/** Whether the host has installed a watcher: without one, a text need not be made ready for it. */
export function hasWatcher(): boolean {
  return typeof (globalThis as Record<string, unknown>)[REPORT_WATCHER_GLOBAL] === 'function';
}

export function passToWatcher(channel: ReportChannel, text: string): void {
  const watcher: unknown = (globalThis as Record<string, unknown>)[REPORT_WATCHER_GLOBAL];
  if (typeof watcher !== 'function') return;
  try {
    (watcher as ReportWatcher)(channel, text);
  } catch {
    // A failing watcher is the host's problem; the app goes on as if none were there.
  }
}
