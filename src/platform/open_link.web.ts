// In the browser an "in-app tab" is a new tab of its own. It opens without a handle back to the
// app (noopener): the customer token lives in this page's storage, and a page we did not write
// must not be able to steer this window.

import * as Linking from 'expo-linking';

import { debugLog, redactUrl } from './debug_log';
import { cleanedHref, linkTarget } from './link_rule';

export async function openLink(href: unknown): Promise<void> {
  const target = linkTarget(href);
  if (target === 'none' || typeof href !== 'string') return;
  const address = cleanedHref(href);
  try {
    if (target === 'browser-tab') window.open(address, '_blank', 'noopener,noreferrer');
    else await Linking.openURL(address);
  } catch (error) {
    debugLog(`link: could not open ${redactUrl(address)}: ${String(error)}`);
  }
}
