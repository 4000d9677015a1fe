// Firebase Analytics and Crashlytics on the phone. The Firebase modules are loaded on first use
// and inside a try: a build made without the Firebase config file (and Jest) has no registered
// native Firebase module, and loading one then throws. Without Firebase every call here does
// nothing and analytics.ts still records what the app reported.

import type * as AnalyticsModule from '@react-native-firebase/analytics';
import type * as CrashlyticsModule from '@react-native-firebase/crashlytics';

import { debugLog } from './debug_log';

type Firebase = { analytics: typeof AnalyticsModule; crashlytics: typeof CrashlyticsModule };

let loaded: Firebase | null | undefined;

function firebase(): Firebase | null {
  if (loaded !== undefined) return loaded;
  try {
    /* eslint-disable @typescript-eslint/no-require-imports -- loading must stay lazy and caught */
    loaded = {
      analytics: require('@react-native-firebase/analytics') as typeof AnalyticsModule,
      crashlytics: require('@react-native-firebase/crashlytics') as typeof CrashlyticsModule,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  } catch (error) {
    debugLog(
      `analytics: Firebase is not available in this build (${error instanceof Error ? error.message : String(error)})`,
    );
    loaded = null;
  }
  return loaded;
}

export async function sendEvent(name: string): Promise<void> {
  const fb = firebase();
  if (fb === null) return;
  await fb.analytics.logEvent(fb.analytics.getAnalytics(), name);
}

export async function sendScreenView(screenName: string): Promise<void> {
  const fb = firebase();
  if (fb === null) return;
  await fb.analytics.logScreenView(fb.analytics.getAnalytics(), { screen_name: screenName, screen_class: screenName });
}

export function sendError(error: Error, context: string | undefined): void {
  const fb = firebase();
  if (fb === null) return;
  const crashlytics = fb.crashlytics.getCrashlytics();
  if (context !== undefined) fb.crashlytics.log(crashlytics, context);
  fb.crashlytics.recordError(crashlytics, error);
}

export async function enableCrashCollection(): Promise<void> {
  const fb = firebase();
  if (fb === null) return;
  await fb.crashlytics.setCrashlyticsCollectionEnabled(fb.crashlytics.getCrashlytics(), true);
}
