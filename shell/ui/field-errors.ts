import { ApiError } from '@/core';

/** Field name → the server's texts for that field, joined into one line. */
export type FieldErrorTexts = Readonly<Record<string, string>>;

export const NO_FIELD_ERRORS: FieldErrorTexts = {};

/**
 * The field errors of a refused request, one line per field, for a form that shows them under
 * its fields. Any other failure, and a field whose texts are all blank, gives none.
 */
export function fieldErrorsOf(failure: unknown): FieldErrorTexts {
  if (!(failure instanceof ApiError)) return NO_FIELD_ERRORS;
  const texts: Record<string, string> = {};
  for (const [field, messages] of Object.entries(failure.fieldErrors)) {
    const line = messages.filter((message) => message.trim() !== '').join(' ');
    if (line !== '') texts[field] = line;
  }
  return texts;
}

/**
 * The message of a refusal of what was typed that names none of `fields`, for the form's own
 * line: field errors of fields it has not, or none at all, still need an answer. A 401 refuses a
 * sign-in's credentials; to any other write it has ended the session, which leaves the form.
 */
export function formRefusalLine(failure: unknown, fields: readonly string[]): string | undefined {
  if (!(failure instanceof ApiError)) return undefined;
  if (failure.kind !== 'validation' && failure.kind !== 'unauthorized') return undefined;
  const named = fieldErrorsOf(failure);
  return fields.some((field) => field in named) ? undefined : failure.message;
}
