// Test support: under the iOS preset BackHandler does nothing, so its listeners are kept here and
// called the way Android calls them: newest first, until one takes the key.
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;

let backListeners: BackListener[] = [];

/** Call in beforeEach: starts each test with no listeners. */
export function emulateBackKey(): void {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((candidate) => candidate !== listener);
      },
    };
  });
}

/** Presses the back key; true when a listener took it. */
export function pressBack(): boolean {
  for (const listener of [...backListeners].reverse()) {
    if (listener({ type: 'hardwareBackPress', timeStamp: Date.now() })) return true;
  }
  return false;
}
