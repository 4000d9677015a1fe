// A browser has no installed package: the app config says what the store build is.

import appConfig from '../../app.json';

export function getAppVersion(): string {
  return appConfig.expo.version;
}

export function getPackageName(): string {
  return appConfig.expo.android.package;
}
