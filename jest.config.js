// Expo swaps the global fetch for its native-backed one, which is a do-nothing stub under Jest.
// Keeping Node's own fetch lets model tests talk to the stand-in booking server over real HTTP.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

module.exports = {
  preset: 'jest-expo',
  setupFiles: [
    // With TEST_TODAY set, every file's clock starts at that day and runs on (src/testing/test_today.ts).
    '<rootDir>/src/testing/fixed_today_setup.ts',
    '<rootDir>/jest.setup.js',
  ],
  setupFilesAfterEnv: [
    // Every test file: no debug-log line, analytics event or crash report may carry a secret.
    '<rootDir>/src/testing/secrets_audit_setup.ts',
    // Every property: the seed of the run, and a failure that says how to replay it.
    '<rootDir>/src/testing/property_setup.ts',
    // Every wait for the screen: time for a loaded machine to draw.
    '<rootDir>/src/testing/screen_wait_setup.ts',
  ],
  // Picks and prints the seed of the property tests, and the day the run counts as today, once for the whole run.
  globalSetup: '<rootDir>/src/testing/property_seed_global.ts',
  // The toolkit's icons come from the app's narrowed set, as in the bundles (metro.config.js).
  moduleNameMapper: {
    '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$':
      '<rootDir>/src/widgets/paper_icon_set.tsx',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/'],
  // The machine is shared: half its cores leave room for the other work on it, and a worker that
  // has to wait for a core still finishes its test within the time-out below.
  maxWorkers: '50%',
  // Sized for a machine several times slower than a quiet one: on a fresh clone the first test of
  // a screen file also transforms every module the screen requires on first draw. A test that
  // hangs still fails, only later.
  testTimeout: 120_000,
};
