// Test support for drawing screens from generated model state: taps and waits that settle the
// screen, and the checks that nothing broke on the way.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearRecordedEvents, recordedEvents } from '../platform/analytics';
import { AppData } from '../providers/app_data';
import { closeAllDialogs } from '../providers/dialogs';
import { hideToast } from '../providers/toast_host';
import { emulateBackKey } from './back_key';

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

/** Presses the element with this accessibility label and lets the screen settle. */
export async function pressByLabel(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
  await settleScreen();
}

/** Presses the first element with this label or text, when there is one; true when pressed. */
export async function pressIfThere(labelOrText: string | RegExp): Promise<boolean> {
  const target = screen.queryAllByLabelText(labelOrText)[0] ?? screen.queryAllByText(labelOrText)[0];
  if (target === undefined) return false;
  await act(async () => {
    fireEvent.press(target);
  });
  await settleScreen();
  return true;
}

/** The text a drawn element shows, nested texts and pieces drawn by components included. */
type DrawnElement = { readonly children: readonly (string | DrawnElement)[] };

export function shownText(element: DrawnElement): string {
  return element.children.map((child) => (typeof child === 'string' ? child : shownText(child))).join('');
}

export async function gone(testId: string, timeout = 3000): Promise<void> {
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
