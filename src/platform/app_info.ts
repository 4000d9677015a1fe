// The app's version and package name as the store knows them. The native values are missing
// in Expo Go and in tests, so the app config's own values stand in.

import * as Application from 'expo-application';

import appConfig from '../../app.json';

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? appConfig.expo.version;
}

export function getPackageName(): string {
  return Application.applicationId ?? appConfig.expo.android.package;
}
