import { AppData } from '../providers/app_data';
import { readSettingsFromEnvironment } from '../providers/settings';
import { startStartupRequests } from '../scoped-models/startup_requests';

// The entry imports this module before any other, so the start-up requests leave while the rest
// of the bundle (React, the navigator, the home shell) is still being evaluated: only the settings,
// the HTTP client and the request table run first.

/**
 * Reads the settings and sends the start-up requests. Settings that cannot be read are left to
 * `main`, which reads them again once crash reporting is on and so reports the failure.
 */
export function startAheadOfTheApp(): void {
  try {
    if (!AppData.isConfigured) AppData.configure(readSettingsFromEnvironment());
  } catch {
    return;
  }
  startStartupRequests();
}

startAheadOfTheApp();
