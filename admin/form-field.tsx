import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

type FormFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'error'> & {
  /** The server's refusal of this field, shown under it. */
  errorText?: string;
};

/** A text field of a management dialog, with the server's refusal of it underneath. */
export function FormField({ errorText, ...input }: FormFieldProps) {
  return (
    <View>
      <TextInput
        mode="outlined"
        dense
        accessibilityLabel={typeof input.label === 'string' ? input.label : undefined}
        error={errorText !== undefined}
        {...input}
      />
      {errorText !== undefined ? (
        <HelperText type="error" padding="none">
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}
