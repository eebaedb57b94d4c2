import { Keyboard } from 'react-native';

import type { KeyboardAdapter } from './types';

// React Native for the web has the same module; its keyboard never reports showing, as a
// browser tells nothing of an on-screen keyboard.
export const keyboard = {
  subscribe: (listener) => {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss: () => Keyboard.dismiss(),
} satisfies KeyboardAdapter;
