// Three projects: the platform-free code (core/, server/) runs in plain Node, which is fast;
// everything that renders runs as it ships: under jest-expo's Android preset, and the tests of
// the browser's variants (`*.web.test.*`) under its web preset, which picks `.web` files.
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

const appFolders = '<rootDir>/{app,shell,platform,inventory,access,notifications,admin}';

const app = {
  ...shared,
  setupFiles: ['<rootDir>/shell/testing/jest-setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/shell/testing/jest-after-env.ts'],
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
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [`${appFolders}/**/*.test.{ts,tsx}`],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...app,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: [`${appFolders}/**/*.web.test.{ts,tsx}`],
    },
  ],
};
