// Expo swaps the global fetch for its native-backed one, which is a do-nothing stub under Jest.
// Keeping Node's own fetch lets model tests talk to the stand-in booking server over real HTTP.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Every test file: no debug-log line, analytics event or crash report may carry a secret.
  setupFilesAfterEnv: ['<rootDir>/src/testing/secrets_audit_setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/'],
};
