// In the browser the store page opens in a new tab, so the app stays where it was.

import { debugLog } from './debug_log';
import { encodeComponent } from './http_client';

export async function openStorePage(packageName: string): Promise<void> {
  try {
    window.open(`https://play.google.com/store/apps/details?id=${encodeComponent(packageName)}`, '_blank', 'noopener');
  } catch (error) {
    debugLog(`store_page: could not open the store page: ${String(error)}`);
  }
}
