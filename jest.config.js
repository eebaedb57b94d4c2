// Two projects: the platform-free code (core/, server/) runs in plain Node, which is
// fast; everything that renders runs under jest-expo's React Native preset.
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

module.exports = {
  // Server tests sign in with real scrypt hashes and screen tests render whole routers: on a
  // busy machine the default 5 s fails tests that are only slow, not wrong.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/core/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/shell/testing/jest-setup.ts'],
      testMatch: [
        '<rootDir>/{app,shell,platform,inventory,access,notifications,admin}/**/*.test.{ts,tsx}',
      ],
    },
  ],
};
