// End-to-end tests: the exported web build in headless Chromium against the local server,
// both started once by the global setup. Run with `npm run test:e2e`.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  globalSetup: '<rootDir>/e2e/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/global-teardown.ts',
  // One browser and one server for all files: the files run one after the other.
  maxWorkers: 1,
  testTimeout: 60000,
};
