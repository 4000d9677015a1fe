// In the browser the back key is Escape and the browser's own Back button. Both reach the same
// listeners in the same order as the phone's key: the newest first, until one takes it, and the
// page stack's answer when none does.
//
// The browser's Back is caught with one extra history entry that the app keeps on top: Back
// lands on the entry below it, in the same document, and the app puts the extra entry back at
// once and treats the step as one press. So Back never leaves the app while it runs; the address
// stays the same throughout.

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

function onExtraEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

function pushExtraEntry(): void {
  // After a reload the browser still holds the entry from before: one is enough.
  if (onExtraEntry()) return;
  try {
    window.history.pushState({ [MARK]: true }, '');
  } catch (error) {
    debugLog(`back_key: could not add the history entry: ${String(error)}`);
  }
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
    if (onExtraEntry()) return;
    pushExtraEntry();
    press(whenUntaken);
  };
  pushExtraEntry();
  // Caught on the way down: a text field keeps its keys from bubbling up to the document.
  document.addEventListener('keydown', onKeyDown, { capture: true });
  window.addEventListener('popstate', onPopState);
  return () => {
    document.removeEventListener('keydown', onKeyDown, { capture: true });
    window.removeEventListener('popstate', onPopState);
  };
}
