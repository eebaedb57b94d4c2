// End-to-end tests: the exported web build in headless Chromium against the local server. The
// global setup builds the app once; each worker starts a server of its own. Run with
// `npm run test:e2e`.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: '<rootDir>/e2e/support/server-environment.ts',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  globalSetup: '<rootDir>/e2e/global-setup.ts',
  // Each worker drives a browser and a server: half the cores keeps them from starving each
  // other's timed waits.
  maxWorkers: '50%',
  testTimeout: 60000,
};
