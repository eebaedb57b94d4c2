// Set-up of every app test file. A file may still mock these modules its own way.

// Icons draw at once instead of after a font load that would end outside the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// No test reaches the phone's real secure store: each test file gets an empty one in memory.
jest.mock('@/platform/secure-store', () => ({
  secureStore: jest.requireActual('@/shell/testing/platform-fakes').createMemorySecureStore(),
}));

// Nor its biometric sensor: a fake with nothing enrolled until a test says otherwise.
jest.mock('@/platform/biometrics', () => ({
  biometrics: jest.requireActual('@/shell/testing/platform-fakes').createFakeBiometrics(),
}));

// Nor its push service: a fake that has not been asked for the permission yet.
jest.mock('@/platform/push', () => ({
  push: jest.requireActual('@/shell/testing/platform-fakes').createFakePush(),
}));

// Nor its over-the-air update service: a fake that has no newer bundle.
jest.mock('@/platform/updates', () => ({
  updates: jest.requireActual('@/shell/testing/platform-fakes').createFakeUpdates(),
}));

// Nor its date dialog, a native module on Android: a fake that the test answers.
jest.mock('@/platform/date-picker', () => ({
  datePicker: jest.requireActual('@/shell/testing/platform-fakes').createFakeDatePicker(),
}));

// Nor its cryptographic source, which is a native module: Node's Web Crypto stands in.
jest.mock('@/platform/random', () => jest.requireActual('@/platform/random.web'));

// Nor its system bars, native modules on Android: a stand-in that shows their settings as a
// view's props (`system-bars`).
jest.mock('@/platform/system-bars', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    SystemBars: (props: { dark: boolean; background: string }) =>
      createElement(View, { testID: 'system-bars', ...props }),
  };
});

// Nor its connectivity events or the read cache's file: the cache is never kept across tests.
jest.mock('@/platform/network', () => ({ network: { subscribe: () => () => undefined } }));
jest.mock('@/platform/read-cache-file', () => ({
  readCacheFile: { read: async () => null, write: async () => undefined, remove: async () => {} },
}));

// A local build that talks to an address no test server listens on, unless a file says otherwise.
jest.mock('@/platform/manifest', () =>
  jest.requireActual('@/shell/frame/testing/session-fixture').testManifest(),
);
