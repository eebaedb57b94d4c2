// Set-up of every app test file, once the test framework is in place.
import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

// The read cache tells React of a settled read or write in a task of its own: inside act, as
// the library provides for tests, so that update is drawn before the test looks, not after it.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});
