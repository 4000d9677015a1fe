// A script may close only a tab it opened itself; a tab the traveller opened stays. So after
// trying, the listeners are told and the root shows a plain closed state instead.

import { tellAppClosed } from './app_closed_listeners';
import { debugLog } from './debug_log';

export { onAppClosed } from './app_closed_listeners';

export function closeApp(): void {
  try {
    window.close();
  } catch (error) {
    debugLog(`close_app: window.close failed: ${String(error)}`);
  }
  tellAppClosed();
}
