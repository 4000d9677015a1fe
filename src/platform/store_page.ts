// Opens the app's page in the store: the Play Store app through market://, or the store's web
// page where no store app takes that address (iOS, a phone without Google Play).

import * as Linking from 'expo-linking';

import { debugLog } from './debug_log';
import { encodeComponent } from './http_client';

export async function openStorePage(packageName: string): Promise<void> {
  const id = encodeComponent(packageName);
  try {
    await Linking.openURL(`market://details?id=${id}`);
    return;
  } catch {
    // No store app: fall through to the web page.
  }
  try {
    await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
  } catch (error) {
    debugLog(`store_page: could not open the store page: ${String(error)}`);
  }
}
