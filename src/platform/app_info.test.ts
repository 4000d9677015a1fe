/**
 * Checks that the version and package name come from the native values when there are any, from
 * the app config when they are null, and always from the config in the browser. Each native case
 * resets the modules and mocks `expo-application` before loading the module.
 */
type AppInfo = typeof import('./app_info');

afterEach(() => {
  jest.dontMock('expo-application');
  jest.resetModules();
});

function withNativeValues(version: string | null, id: string | null): AppInfo {
  // Without the reset a module already loaded would come back, still tied to the values of an
  // earlier case.
  jest.resetModules();
  jest.doMock('expo-application', () => ({ nativeApplicationVersion: version, applicationId: id }));
  return jest.requireActual<AppInfo>('./app_info');
}

// The second row expects what app.json holds, so a new version or package there has to be entered
// here too.
it.each<[string | null, string | null, string, string]>([
  ['2.4.1', 'com.tarvello.passenger.beta', '2.4.1', 'com.tarvello.passenger.beta'],
  [null, null, '1.0', 'com.tarvello.passenger'],
])('native version %j and id %j give %s and %s', (version, id, expectedVersion, expectedPackage) => {
  const info = withNativeValues(version, id);
  expect(info.getAppVersion()).toBe(expectedVersion);
  expect(info.getPackageName()).toBe(expectedPackage);
});

it('gives the store build’s values in the browser', () => {
  const web = jest.requireActual<typeof import('./app_info.web')>('./app_info.web');
  expect(web.getAppVersion()).toBe('1.0');
  expect(web.getPackageName()).toBe('com.tarvello.passenger');
});
