// The web reads these from a field; React Native's types leave them out, as the phone's reader
// takes a field's error from its own props.
import 'react-native';

declare module 'react-native' {
  interface TextInputProps {
    'aria-invalid'?: boolean;
    'aria-describedby'?: string;
  }
  // A group of choices (a chip group) that is a field of a form.
  interface ViewProps {
    'aria-invalid'?: boolean;
    'aria-describedby'?: string;
  }
}
