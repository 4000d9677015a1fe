// Closing the app from its own "Exit" choices. Android ends the activity; iOS has no such call,
// so the listeners (the root shows a plain closed state) are told first on every platform.

import { BackHandler } from 'react-native';

import { debugLog } from './debug_log';

const listeners = new Set<() => void>();

export function onAppClosed(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function closeApp(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      debugLog(`close_app: a listener failed: ${String(error)}`);
    }
  }
  BackHandler.exitApp();
}
