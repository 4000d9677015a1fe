// Who is told that the app is closing (the root, which then shows a plain closed state); shared
// by the phone's and the browser's way of closing.

import { debugLog } from './debug_log';

const listeners = new Set<() => void>();

export function onAppClosed(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener; one that fails does not keep the others from hearing it. */
export function tellAppClosed(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      debugLog(`close_app: a listener failed: ${String(error)}`);
    }
  }
}
