// On the web a pressable hands its element's key events to `onKeyDown`; React Native's types
// leave the prop out, as the phone sends none.
import type { KeyPress } from './space-key';

declare module 'react-native' {
  interface PressableProps {
    onKeyDown?: (event: KeyPress) => void;
  }
}

declare module 'react-native' {
  interface ViewProps {
    /** A group's handler of its choices' keys (arrows), which the web bubbles up to it. */
    onKeyDown?: (event: KeyPress & { currentTarget: unknown }) => void;
  }
}
