// Set-up of every app test file, once the test framework is in place.
import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { closeOpenRequests } from './fake-fetch';

// The read cache tells React of a settled read or write in a task of its own: inside act, as
// the library provides for tests, so that update is drawn before the test looks, not after it.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});

// The testing library draws through react-test-renderer, which counts as deprecated outside
// React Native's test environment: the browser preset's tests render as the phone's do.
Object.assign(globalThis, { IS_REACT_NATIVE_TEST_ENVIRONMENT: true });

// A request that a test left unanswered is ended with the test (see closeOpenRequests).
afterEach(closeOpenRequests);
