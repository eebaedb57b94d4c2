// On the web a pressable hands its element's key events to `onKeyDown`; React Native's types
// leave the prop out, as the phone sends none.
import type { KeyPress } from './space-key';

declare module 'react-native' {
  interface PressableProps {
    onKeyDown?: (event: KeyPress) => void;
  }
}
