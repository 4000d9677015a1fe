// In the browser the back key is Escape and the browser's own Back button. Both reach the same
// listeners in the same order as the phone's key: the newest first, until one takes it, and the
// page stack's answer when none does.
//
// The browser's Back is caught with one extra history entry that the app keeps on top: Back
// lands on the entry below it, in the same document, and the app puts the extra entry back at
// once and treats the step as one press. So Back never leaves the app while it runs; the address
// stays the same throughout.
//
// A frame's own navigations (the payment provider's pages) join the tab's history too, under the
// app's entry: once the frame is gone, Back would step through them with nothing to see and no
// event for the app. Each extra entry carries its own mark, so the app can put a fresh one above
// them (`raiseBackKeyEntry`), and a Back onto any entry but the newest one counts as a press.

import type { BackKeyListener } from './back_key';
import { debugLog } from './debug_log';

export type { BackKeyListener } from './back_key';

// Wrapped, so the same function added twice is removed once per stop.
type Entry = { readonly listener: BackKeyListener };

let entries: Entry[] = [];

export function addBackKeyListener(listener: BackKeyListener): () => void {
  const entry: Entry = { listener };
  entries = [...entries, entry];
  return () => {
    entries = entries.filter((candidate) => candidate !== entry);
  };
}

const MARK = 'tarvelloBackKey';

// Marks of one loading of the app, so none repeats a mark that an earlier loading left below.
const loading = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
let marks = 0;
/** The mark of the extra entry the app keeps on top; null before the back key starts. */
let topMark: string | null = null;

function markOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
}

function pushExtraEntry(): void {
  const mark = `${loading}.${++marks}`;
  try {
    window.history.pushState({ [MARK]: mark }, '');
    topMark = mark;
  } catch (error) {
    debugLog(`back_key: could not add the history entry: ${String(error)}`);
  }
}

/**
 * Puts a fresh extra entry on top, above any entries a frame of the page has left below it; call
 * once such a frame is gone. Before the back key starts there is nothing to keep.
 */
export function raiseBackKeyEntry(): void {
  if (topMark !== null) pushExtraEntry();
}

function press(whenUntaken: () => void): void {
  // A copy: a listener that closes its screen removes itself (and may add others) mid-press.
  for (const entry of [...entries].reverse()) {
    if (entry.listener()) return;
  }
  whenUntaken();
}

export function startBackKey(whenUntaken: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    // A held key is one press; an Escape that ends a text composition belongs to the input.
    if (event.key !== 'Escape' || event.repeat || event.isComposing) return;
    event.preventDefault();
    press(whenUntaken);
  };
  const onPopState = () => {
    // Forward onto the top entry again; any other entry, however it got there, is one step back.
    if (markOf(window.history.state) === topMark) return;
    pushExtraEntry();
    press(whenUntaken);
  };
  // After a reload the browser still holds the entry from before: one is enough.
  const kept = markOf(window.history.state);
  if (typeof kept === 'string') topMark = kept;
  else pushExtraEntry();
  // Caught on the way down: a text field keeps its keys from bubbling up to the document.
  document.addEventListener('keydown', onKeyDown, { capture: true });
  window.addEventListener('popstate', onPopState);
  return () => {
    document.removeEventListener('keydown', onKeyDown, { capture: true });
    window.removeEventListener('popstate', onPopState);
    topMark = null;
  };
}
