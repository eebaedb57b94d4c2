// Set-up of every app test file, once the test framework is in place. It loads no testing
// library at its start, so that its hooks run before the ones that library adds when a test
// file imports it.
import { notifyManager } from '@tanstack/react-query';
import { act } from 'react';

import { closeOpenRequests } from './fake-fetch';

const testGlobals = globalThis as {
  IS_REACT_ACT_ENVIRONMENT?: boolean;
  IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean;
};

// The read cache tells React of a settled read or write in a task of its own: inside act, as
// the library provides for tests, so that update is drawn before the test looks, not after it.
// (While the testing library waits for something, React expects no act and warns of nothing.)
notifyManager.setNotifyFunction((notify) => {
  if (testGlobals.IS_REACT_ACT_ENVIRONMENT) act(notify);
  else notify();
});

// The testing library draws through react-test-renderer, which counts as deprecated outside
// React Native's test environment: the browser preset's tests render as the phone's do.
testGlobals.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;

// A loaded machine (the whole suite at once, beside the browser tests) can take more than the
// library's one second to draw an answer; a wait still ends as soon as what it waits for is there.
beforeAll(() => {
  jest
    .requireActual<typeof import('@testing-library/react-native')>(
      '@testing-library/react-native/pure',
    )
    .configure({ asyncUtilTimeout: 5_000 });
});

// A test ends with its last step: its screen is taken down at once, before a timer it set (a
// list's batched redraw, 50 ms after its rows changed) fires outside the test, as it could in
// the task that the testing library's own clean-up waits first.
afterEach(async () => {
  const { cleanupAsync } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native/pure',
  );
  await cleanupAsync();
});

// A request that a test left unanswered is ended with the test (see closeOpenRequests).
afterEach(closeOpenRequests);
