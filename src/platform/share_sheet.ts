// The system share sheet with a text. A traveller closing the sheet is no failure; a platform
// without one (an older browser) only leaves a log line.

import { Share } from 'react-native';

import { debugLog } from './debug_log';

export async function shareText(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch (error) {
    debugLog(`share_sheet: could not share: ${String(error)}`);
  }
}
