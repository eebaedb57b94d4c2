import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

type FormFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'error'> & {
  /** The server's refusal of this field, shown under it. */
  errorText?: string;
};

/** For names, addresses and secrets: what is typed is sent letter for letter. */
export const AS_TYPED = { autoCapitalize: 'none', autoCorrect: false } as const;

/** The server's refusal of a field or of a choice, when there is one. */
export function FieldErrorText({ text }: { text: string | undefined }) {
  return text !== undefined ? (
    <HelperText type="error" padding="none" role="alert">
      {text}
    </HelperText>
  ) : null;
}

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
      <FieldErrorText text={errorText} />
    </View>
  );
}

/** A password, hidden while typed and never changed by the keyboard. */
export function PasswordField(props: FormFieldProps) {
  return <FormField secureTextEntry {...AS_TYPED} {...props} />;
}
