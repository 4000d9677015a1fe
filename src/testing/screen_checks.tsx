// Test support for drawing screens from generated model state: taps and waits that settle the
// screen, and the checks that nothing broke on the way.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearRecordedEvents, recordedEvents } from '../platform/analytics';
import { AppData } from '../providers/app_data';
import { closeAllDialogs } from '../providers/dialogs';
import { hideToast } from '../providers/toast_host';

import { emulateBackKey } from './back_key';
import { SCREEN_WAIT_MS } from './screen_wait';

/**
 * Before each test of the file: the back key wired as on a phone, the operator settings at their
 * defaults and no analytics events left from the test before.
 */
export function withFreshAppState(): void {
  beforeEach(() => {
    emulateBackKey();
    AppData.resetOperatorSettings();
    clearRecordedEvents();
  });
}

/** Lets replies, notifications and the screen's own timers run. */
export async function settleScreen(ms = 10): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

// A virtualised list draws the cells past its first ones in a batch of its own, this long (the
// list's default batching period) after it drew or changed.
const LIST_BATCH_MS = 50;

/** Lets a list that just drew or changed draw the rest of its cells. */
export async function settleList(): Promise<void> {
  await settleScreen(LIST_BATCH_MS + 10);
}

// ---- How far a generated run got -----------------------------------------------------------
// A run of a screen check notes the screens it reached and the taps that happened, in order, so
// a check can say what the run must have done: a renamed button or a screen that never opens
// then fails it instead of being skipped. `startRun` before each run; the press helpers below
// note their taps themselves.

const steps: string[] = [];

/** Forgets the steps of the run before. */
export function startRun(): void {
  steps.length = 0;
}

/** Notes a step of the run: a screen reached, or a tap the check made by other means. */
export function noteStep(step: string): void {
  steps.push(step);
}

/** The steps of this run so far. */
export function runSteps(): readonly string[] {
  return [...steps];
}

/** The step a press of this label or text notes. */
export function tapStep(labelOrText: string | RegExp): string {
  return `tap ${typeof labelOrText === 'string' ? labelOrText : String(labelOrText)}`;
}

/** Fails unless the run took these steps in this order (others may come between them). */
export function expectRunReached(expected: readonly string[]): void {
  let at = 0;
  for (const step of steps) if (at < expected.length && step === expected[at]) at++;
  if (at < expected.length) {
    throw new Error(
      `The run never got to "${expected[at]}" (expected, in order: ${expected.join(' → ')}).\nIt went: ${steps.join(' → ') || 'nowhere'}`,
    );
  }
}

/**
 * How often each step happened over all generated runs of one property: a step that depends on
 * what was generated (a second deck, a picked seat) must still happen in some run.
 */
export class RunTally {
  private readonly counts = new Map<string, number>();
  private runs = 0;

  /** Counts the steps of the run that just ended, each once. */
  endRun(): void {
    this.runs++;
    for (const step of new Set(steps)) this.counts.set(step, (this.counts.get(step) ?? 0) + 1);
  }

  timesSeen(step: string): number {
    return this.counts.get(step) ?? 0;
  }

  /** Fails unless every one of these steps happened in at least one run. */
  expectEverySeen(expected: readonly string[]): void {
    const never = expected.filter((step) => this.timesSeen(step) === 0);
    if (never.length > 0) {
      const seen = [...this.counts].map(([step, times]) => `${step} (${times})`).join(', ');
      throw new Error(
        `In ${this.runs} runs these steps never happened: ${never.join(', ')}.\nSeen: ${seen || 'nothing'}`,
      );
    }
  }
}

async function pressElement(target: Parameters<typeof fireEvent.press>[0], step: string): Promise<void> {
  await act(async () => {
    fireEvent.press(target);
  });
  noteStep(step);
  await settleScreen();
}

/** Presses the element with this accessibility label and lets the screen settle. */
export async function pressByLabel(label: string): Promise<void> {
  await pressElement(screen.getByLabelText(label), tapStep(label));
}

function findPressable(labelOrText: string | RegExp) {
  return screen.queryAllByLabelText(labelOrText)[0] ?? screen.queryAllByText(labelOrText)[0];
}

/**
 * Presses the first element with this label or text, when there is one; true when pressed. The
 * tap is noted as a step of the run, so a check can tell a skipped press from one that happened.
 */
export async function pressIfThere(labelOrText: string | RegExp): Promise<boolean> {
  const target = findPressable(labelOrText);
  if (target === undefined) return false;
  await pressElement(target, tapStep(labelOrText));
  return true;
}

/** Presses the first element with this label or text; fails, with the run's steps, when there is none. */
export async function pressThere(labelOrText: string | RegExp): Promise<void> {
  const target = findPressable(labelOrText);
  if (target === undefined) {
    throw new Error(
      `Nothing labelled or reading ${String(labelOrText)} to press.\nThe run went: ${steps.join(' → ') || 'nowhere'}`,
    );
  }
  await pressElement(target, tapStep(labelOrText));
}

/**
 * Loads, before the first test of the file, what its screens require on their first draw or
 * open on demand: on a fresh clone that is also the transform of every module, which the first
 * test would otherwise pay inside its own time-out.
 */
export function warmUpScreens(...loaders: readonly (() => unknown)[]): void {
  beforeAll(async () => {
    for (const load of loaders) await load();
  }, 180_000);
}

/** The text a drawn element shows, nested texts and pieces drawn by components included. */
type DrawnElement = { readonly children: readonly (string | DrawnElement)[] };

export function shownText(element: DrawnElement): string {
  return element.children.map((child) => (typeof child === 'string' ? child : shownText(child))).join('');
}

export async function gone(testId: string, timeout = SCREEN_WAIT_MS): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull(), { timeout });
}

/** Closes whatever dialog or toast a run left up, so the next run starts clean. */
export function clearOverlays(): void {
  act(() => {
    closeAllDialogs();
    hideToast();
  });
}

/** The app's own report of a crash: its error boundary's screen, or an error handed to the crash reporter. */
export function expectNoCrash(): void {
  expect(screen.queryByText('Something went wrong. Please restart the app.')).toBeNull();
  expect(recordedEvents().filter((event) => event.kind === 'error')).toEqual([]);
}

/**
 * Promise rejections nobody handled while `work` ran: a screen's fire-and-forget handler that
 * failed on what the reply held.
 */
export async function withoutUnhandledRejections<T>(work: () => Promise<T>): Promise<T> {
  const rejected: unknown[] = [];
  const onRejection = (reason: unknown) => rejected.push(reason);
  process.on('unhandledRejection', onRejection);
  try {
    const result = await work();
    // A rejection is reported a turn after it happens.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rejected).toEqual([]);
    return result;
  } finally {
    process.off('unhandledRejection', onRejection);
  }
}
