// One layer for analytics events, screen views and crash reports. Everything reported is also
// kept in a small in-memory record, so tests (and the browser, which has no Firebase) can see
// what the app reported. Names are fixed texts chosen by the app, never user data.

import { enableCrashCollection, sendError, sendEvent, sendScreenView } from './analytics_backend';
import { debugLog } from './debug_log';
import { passToWatcher } from './report_watcher';
import { withoutSecrets } from './secret_values';

export type RecordedEvent = { kind: 'event' | 'screen' | 'error'; name: string };

const MAX_RECORDED = 200;
const recorded: RecordedEvent[] = [];

function record(entry: RecordedEvent): void {
  recorded.push(entry);
  if (recorded.length > MAX_RECORDED) recorded.splice(0, recorded.length - MAX_RECORDED);
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export async function logEvent(name: string): Promise<void> {
  record({ kind: 'event', name });
  passToWatcher('analytics-event', name);
  try {
    await sendEvent(name);
  } catch (error) {
    debugLog(`analytics: event ${name} not sent: ${failureText(error)}`);
  }
}

export async function logScreenView(screenName: string): Promise<void> {
  record({ kind: 'screen', name: screenName });
  passToWatcher('screen-view', screenName);
  try {
    await sendScreenView(screenName);
  } catch (error) {
    debugLog(`analytics: screen ${screenName} not sent: ${failureText(error)}`);
  }
}

function firstLine(text: string): string {
  return text.trim().split('\n')[0].trim();
}

/**
 * Hands an error to the crash reports. The record and the debug log keep only the error's
 * kind and where it happened: its message may quote whatever the failing code held.
 */
export function recordError(error: unknown, context?: string): void {
  const asError = reportable(
    error instanceof Error ? error : new Error(typeof error === 'string' ? error : String(error)),
  );
  const safeContext = context === undefined ? undefined : withoutSecrets(context);
  const where = safeContext === undefined ? '' : firstLine(safeContext);
  const name = where === '' ? asError.name : `${asError.name} (${where})`;
  record({ kind: 'error', name });
  // The watcher sees all that the crash reporter is handed, not just the kept name.
  passToWatcher(
    'crash-report',
    [`${asError.name}: ${asError.message}`, asError.stack ?? '', safeContext ?? ''].join('\n'),
  );
  debugLog(`analytics: error recorded: ${name}`);
  try {
    sendError(asError, safeContext);
  } catch (sendFailure) {
    debugLog(`analytics: error report not sent: ${failureText(sendFailure)}`);
  }
}

/** The error as the crash reporter may see it: a copy without the app's secrets when it quotes one. */
function reportable(error: Error): Error {
  const message = withoutSecrets(error.message);
  const stack = error.stack === undefined ? undefined : withoutSecrets(error.stack);
  if (message === error.message && stack === error.stack) return error;
  const copy = new Error(message);
  copy.name = withoutSecrets(error.name);
  copy.stack = stack;
  return copy;
}

/** Crash collection is off in development builds unless turned on here. */
export function enableCrashReporting(): void {
  enableCrashCollection().catch((error: unknown) => {
    debugLog(`analytics: crash reporting not enabled: ${failureText(error)}`);
  });
}

export function recordedEvents(): readonly RecordedEvent[] {
  return recorded.slice();
}

export function clearRecordedEvents(): void {
  recorded.length = 0;
}
