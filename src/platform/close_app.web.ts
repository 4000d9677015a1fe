// A script may close only a tab it opened itself; a tab the traveller opened stays. So after
// trying, the listeners are told and the root shows a plain closed state instead.

import { debugLog } from './debug_log';

const listeners = new Set<() => void>();

export function onAppClosed(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function closeApp(): void {
  try {
    window.close();
  } catch (error) {
    debugLog(`close_app: window.close failed: ${String(error)}`);
  }
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      debugLog(`close_app: a listener failed: ${String(error)}`);
    }
  }
}
