/*
 * Checks how a failed save is shared out between a form's fields and its general line.
 * `fieldErrorsOf` turns a refusal into one text per field, and `formRefusalLine` gives a line only
 * when a refusal would otherwise go unshown by the fields. Failures come from `fromResponse` or
 * are built directly.
 */
import { ApiError, fromResponse } from '@/core';

import { fieldErrorsOf, formRefusalLine } from './field-errors';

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
    // `email` has only blank texts, so its key is absent from the result rather than holding an
    // empty string.
    const refusal = new ApiError('validation', 'x', 400, { email: ['', '  '], phone: ['Largo.'] });
    expect(fieldErrorsOf(refusal)).toEqual({ phone: 'Largo.' });
  });

  // The second row has the right `fieldErrors` shape but is a plain object, so shape alone does
  // not count. The answer is an empty object, never undefined, and callers can read a field from
  // it without a check.
  it.each<[string, unknown]>([
    ['a refusal without field errors', fromResponse(403, { detail: 'No.' })],
    ['a failure that is not an error value', { fieldErrors: { username: ['x'] } }],
    ['an error of the app', new Error('fallo')],
  ])('gives none for %s', (_case, failure) => {
    expect(fieldErrorsOf(failure)).toEqual({});
  });
});

describe('formRefusalLine', () => {
  const FIELDS = ['username', 'password'];

  // A field counts as showing the refusal only if it is in `FIELDS` and has text: `device_uuid`
  // fails the first condition and the blank `username` the second, so both give "Revisa.". The 409
  // gives undefined although it carries a detail.
  it.each<[string, unknown, string | undefined]>([
    [
      'a refusal that names a field of the form: none, the field shows it',
      fromResponse(400, { detail: 'Revisa.', errors: { password: ['Muy corta.'] } }),
      undefined,
    ],
    [
      'a refusal that names only fields the form has not: its message',
      fromResponse(400, { detail: 'Revisa.', errors: { device_uuid: ['Debe ser un texto.'] } }),
      'Revisa.',
    ],
    [
      "a refusal whose field's texts are all blank: its message",
      new ApiError('validation', 'Revisa.', 400, { username: [' '] }),
      'Revisa.',
    ],
    ['a refusal of the credentials: its message', fromResponse(401, { detail: 'No.' }), 'No.'],
    ['a conflict, told by the client', fromResponse(409, { detail: 'Ya no.' }), undefined],
    ['a fault of the app', new Error('fallo'), undefined],
  ])('gives for %s', (_case, failure, line) => {
    expect(formRefusalLine(failure, FIELDS)).toBe(line);
  });
});
