import { Keyboard } from 'react-native';

import type { KeyboardAdapter } from './types';

// React Native for the web has the same module; its keyboard never reports showing, as a
// browser tells nothing of an on-screen keyboard. On Android with edge-to-edge the window no
// longer shrinks for the keyboard: React Native measures it from the window's insets (the
// keyboard's part above the navigation bar), and the screens make room for it themselves.
export const keyboard = {
  subscribe: (listener) => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      listener(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss: () => Keyboard.dismiss(),
} satisfies KeyboardAdapter;
