// Opens a link of server HTML by the one link rule: web pages in an in-app browser tab (Custom
// Tabs, Safari's view), tel: and mailto: in the phone's own apps, nothing else.

import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { debugLog, redactUrl } from './debug_log';
import { cleanedHref, linkTarget } from './link_rule';

export async function openLink(href: unknown): Promise<void> {
  const target = linkTarget(href);
  if (target === 'none' || typeof href !== 'string') return;
  const address = cleanedHref(href);
  try {
    if (target === 'browser-tab') await WebBrowser.openBrowserAsync(address);
    else await Linking.openURL(address);
  } catch (error) {
    // No browser or no app for the scheme: the tap simply does nothing.
    debugLog(`link: could not open ${redactUrl(address)}: ${String(error)}`);
  }
}
