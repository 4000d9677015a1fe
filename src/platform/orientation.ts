// Every screen is laid out for portrait. PORTRAIT allows the phone upside down too.

import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from './debug_log';

export function lockPortrait(): void {
  const logFailure = (error: unknown) => debugLog(`orientation: portrait lock failed: ${String(error)}`);
  try {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}
