// The phone's back button in tests: the listeners that screens register with BackHandler.
import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

/**
 * Replaces BackHandler's registration (call it in `beforeEach`; `jest.restoreAllMocks` undoes it)
 * and gives the listeners registered since, oldest first, and a press of the button.
 */
export function fakeBackButton() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    listeners,
    /** Whether the newest listener, which answers first, took the press. */
    press: (): boolean => listeners[listeners.length - 1]?.() === true,
  };
}
