// Closing the app from its own "Exit" choices. Android ends the activity; iOS has no such call,
// so the listeners (the root shows a plain closed state) are told first on every platform.

import { BackHandler } from 'react-native';

import { tellAppClosed } from './app_closed_listeners';

export { onAppClosed } from './app_closed_listeners';

export function closeApp(): void {
  tellAppClosed();
  BackHandler.exitApp();
}
