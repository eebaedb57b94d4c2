import { useCallback, useState } from 'react';

import { fieldErrorsOf, NO_FIELD_ERRORS, type FieldErrorTexts } from '@/shell/ui/field-errors';

/**
 * The typed values of a dialog's form and the server's refusals of its fields. A failed send
 * keeps every value; changing a field takes its refusal away.
 */
export function useForm<F extends Record<string, string>>(initial: F) {
  const [values, setValues] = useState<F>(initial);
  const [errors, setErrors] = useState<FieldErrorTexts>(NO_FIELD_ERRORS);

  const change = useCallback(
    (field: keyof F & string) => (text: string) => {
      setValues((current) => ({ ...current, [field]: text }));
      setErrors((current) => {
        if (!(field in current)) return current;
        const { [field]: _taken, ...rest } = current;
        return rest;
      });
    },
    [],
  );
  const refused = useCallback((failure: unknown) => setErrors(fieldErrorsOf(failure)), []);
  const clearErrors = useCallback(() => setErrors(NO_FIELD_ERRORS), []);
  // A refusal found before sending (two passwords that differ), shown as the server's would be.
  const invalid = useCallback((field: keyof F & string, text: string) => {
    setErrors({ [field]: text });
  }, []);

  return { values, errors, change, refused, clearErrors, invalid };
}

/** The values that are not empty, as a body leaves out the optional fields left blank. */
export function filledFields<F extends Record<string, string>, K extends keyof F>(
  values: F,
  fields: readonly K[],
): Partial<Pick<F, K>> {
  const filled: Partial<Pick<F, K>> = {};
  for (const field of fields) if (values[field] !== '') filled[field] = values[field];
  return filled;
}
