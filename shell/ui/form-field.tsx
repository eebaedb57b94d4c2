import { useEffect, useId, useRef, type ComponentProps, type Ref } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

type FormFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'error'> & {
  /** The refusal of this field (the server's, or a check before sending), shown under it. */
  errorText?: string;
};

/** For names, addresses and secrets: what is typed is sent letter for letter. */
export const AS_TYPED = { autoCapitalize: 'none', autoCorrect: false } as const;

/** The server's refusal of a field or of a choice, when there is one. */
export function FieldErrorText({ text, id }: { text: string | undefined; id?: string }) {
  return text !== undefined ? (
    <HelperText type="error" padding="none" role="alert" id={id}>
      {text}
    </HelperText>
  ) : null;
}

// Whether a field of the refusal being drawn has taken the focus; cleared once its effects ran.
let errorFocusTaken = false;

/**
 * Gives the focus to the field when its refusal appears, unless a field before it (its effect
 * runs first) already took it: a refused send puts the focus on its first field in error.
 */
export function useFocusOnRefusal(
  field: { current: { focus?: () => void } | null },
  errorText: string | undefined,
) {
  const refused = errorText !== undefined;
  useEffect(() => {
    if (!refused || errorFocusTaken) return;
    errorFocusTaken = true;
    queueMicrotask(() => {
      errorFocusTaken = false;
    });
    // A field's own focus: the keyboard's in the browser, the field and its keyboard on a phone.
    field.current?.focus?.();
  }, [field, refused]);
}

/** The props that mark a field in error for the screen reader and tie its message to it. */
export function invalidFieldProps(errorId: string, errorText: string | undefined) {
  return errorText !== undefined
    ? { 'aria-invalid': true as const, 'aria-describedby': errorId }
    : { 'aria-invalid': false as const };
}

/**
 * A text field of a management dialog, its refusal underneath: marked invalid and described by
 * the message while it lasts, and given the focus when a send is refused for it.
 */
export function FormField({ errorText, ...input }: FormFieldProps) {
  const errorId = useId();
  const field = useRef<{ focus: () => void }>(null);
  useFocusOnRefusal(field, errorText);
  return (
    <View>
      <TextInput
        ref={field as Ref<never>}
        mode="outlined"
        dense
        accessibilityLabel={typeof input.label === 'string' ? input.label : undefined}
        error={errorText !== undefined}
        {...invalidFieldProps(errorId, errorText)}
        {...input}
      />
      <FieldErrorText text={errorText} id={errorId} />
    </View>
  );
}

/** A password, hidden while typed and never changed by the keyboard. */
export function PasswordField(props: FormFieldProps) {
  return <FormField secureTextEntry {...AS_TYPED} {...props} />;
}
