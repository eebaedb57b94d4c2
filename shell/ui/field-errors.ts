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
