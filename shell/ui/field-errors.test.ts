/*
 * Checks that `fieldErrorsOf` turns a refusal's lists of texts into one line per field, and that
 * failures without such texts give an empty object.
 */
import { ApiError, fromResponse } from '@/core';

import { fieldErrorsOf } from './field-errors';

describe('fieldErrorsOf', () => {
  it('joins the texts of each field of a refusal into one line', () => {
    const refusal = fromResponse(400, {
      detail: 'Revisa los datos ingresados.',
      errors: {
        username: ['Ya existe un usuario con ese nombre.'],
        password: ['Muy corta.', 'Usa letras y números.'],
      },
    });
    expect(fieldErrorsOf(refusal)).toEqual({
      username: 'Ya existe un usuario con ese nombre.',
      password: 'Muy corta. Usa letras y números.',
    });
  });

  it('leaves out a field whose texts are all blank', () => {
    // Both email texts are blank once trimmed, so the key itself must be missing instead of
    // holding an empty line.
    const refusal = new ApiError('validation', 'x', 400, { email: ['', '  '], phone: ['Largo.'] });
    expect(fieldErrorsOf(refusal)).toEqual({ phone: 'Largo.' });
  });

  // The plain object has a `fieldErrors` of the right shape, yet gives none because only an
  // ApiError is read.
  it.each<[string, unknown]>([
    ['a refusal without field errors', fromResponse(403, { detail: 'No.' })],
    ['a failure that is not an error value', { fieldErrors: { username: ['x'] } }],
    ['an error of the app', new Error('fallo')],
  ])('gives none for %s', (_case, failure) => {
    expect(fieldErrorsOf(failure)).toEqual({});
  });
});
