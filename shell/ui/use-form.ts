import { useCallback, useState } from 'react';

import {
  fieldErrorsOf,
  formRefusalLine,
  NO_FIELD_ERRORS,
  type FieldErrorTexts,
} from '@/shell/ui/field-errors';

/** A form field's name as the body sends it, where the two differ (two fields sent as one). */
type SentAs<F> = { readonly [K in keyof F]?: string };

/**
 * The typed values of a form and the server's refusals of its fields. A failed send keeps every
 * value; changing a field takes its refusal away, and the form's own line with it. The line
 * (`formError`) holds a refusal that names none of the form's fields.
 */
export function useForm<F extends Record<string, unknown>>(initial: F, sentAs: SentAs<F> = {}) {
  const [values, setValues] = useState<F>(initial);
  const [errors, setErrors] = useState<FieldErrorTexts>(NO_FIELD_ERRORS);
  const [formError, setFormError] = useState<string | undefined>(undefined);
  // The fields of the first render are the form's for good, as a refusal names them.
  const [named] = useState(() => {
    const refusedAs = (field: string) => sentAs[field as keyof F] ?? field;
    return { refusedAs, fields: Object.keys(initial).map(refusedAs) };
  });

  const { refusedAs, fields } = named;
  const change = useCallback(
    <K extends keyof F & string>(field: K) =>
      (value: F[K]) => {
        const refusedField = refusedAs(field);
        setValues((current) => ({ ...current, [field]: value }));
        setFormError(undefined);
        setErrors((current) => {
          if (!(refusedField in current)) return current;
          const { [refusedField]: _taken, ...rest } = current;
          return rest;
        });
      },
    [refusedAs],
  );
  const refused = useCallback(
    (failure: unknown) => {
      setErrors(fieldErrorsOf(failure));
      setFormError(formRefusalLine(failure, fields));
    },
    [fields],
  );
  const clearErrors = useCallback(() => {
    setErrors(NO_FIELD_ERRORS);
    setFormError(undefined);
  }, []);
  // A refusal found before sending (two passwords that differ), shown as the server's would be.
  const invalid = useCallback((field: keyof F & string, text: string) => {
    setErrors({ [field]: text });
  }, []);

  return { values, errors, formError, change, refused, clearErrors, invalid };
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
