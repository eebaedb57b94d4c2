// The web writes a view's `dataSet` as `data-*` attributes of its element; React Native's types
// leave the prop out, as the phone has no such attributes.
import 'react-native';

declare module 'react-native' {
  interface PressableProps {
    dataSet?: Record<string, string>;
  }
}
