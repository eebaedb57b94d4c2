import { useCallback, useEffect, useId, useRef, type ComponentProps, type Ref } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

/** What a field hands out to be focused: the typed field itself. */
export interface FocusableField {
  focus(): void;
}

type FormFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'error' | 'ref'> & {
  /** The refusal of this field (the server's, or a check before sending), shown under it. */
  errorText?: string;
  ref?: Ref<FocusableField>;
};

/** For names, addresses and secrets: what is typed is sent letter for letter. */
export const AS_TYPED = { autoCapitalize: 'none', autoCorrect: false } as const;

/** The server's refusal of a field or of a choice, when there is one. */
export function FieldErrorText({
  text,
  id,
  testID,
}: {
  text: string | undefined;
  id?: string;
  testID?: string;
}) {
  return text !== undefined ? (
    <HelperText type="error" padding="none" role="alert" id={id} testID={testID}>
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

/** The message of a field with `testID` "x" is "x-error". */
const errorTestID = (testID: string | undefined) =>
  testID === undefined ? undefined : `${testID}-error`;

/**
 * A text field of a form, its refusal underneath: marked invalid and described by the message
 * while it lasts, and given the focus when a send is refused for it.
 */
export function FormField({ errorText, ref, ...input }: FormFieldProps) {
  const errorId = useId();
  const field = useRef<FocusableField>(null);
  const keep = useCallback(
    (node: FocusableField | null) => {
      field.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useFocusOnRefusal(field, errorText);
  return (
    <View>
      <TextInput
        ref={keep as Ref<never>}
        mode="outlined"
        dense
        accessibilityLabel={typeof input.label === 'string' ? input.label : undefined}
        error={errorText !== undefined}
        {...invalidFieldProps(errorId, errorText)}
        {...input}
      />
      <FieldErrorText text={errorText} id={errorId} testID={errorTestID(input.testID)} />
    </View>
  );
}

/** A password, hidden while typed and never changed by the keyboard. */
export function PasswordField(props: FormFieldProps) {
  return <FormField secureTextEntry {...AS_TYPED} {...props} />;
}
