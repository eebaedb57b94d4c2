/*
 * Checks how schema errors turn into the answer body: an error's path becomes a dotted field name,
 * its keyword and params become a Spanish text, and texts gather per field. The table covers
 * single errors; the later tests cover what happens when several meet, when no field can be named,
 * and when the list is long. The errors are built by hand, so no schema validator runs here.
 */
import { schemaErrorsToAnswer, type SchemaError } from './validation-errors';

const error = (
  keyword: string,
  instancePath: string,
  params: Record<string, unknown> = {},
): SchemaError => ({
  keyword,
  instancePath,
  params,
});

describe('schemaErrorsToAnswer', () => {
  it.each<[string, SchemaError, Record<string, string[]>]>([
    [
      'a missing field',
      error('required', '', { missingProperty: 'username' }),
      { username: ['Este campo es obligatorio.'] },
    ],
    [
      'a missing nested field',
      error('required', '/location', { missingProperty: 'latitude' }),
      { 'location.latitude': ['Este campo es obligatorio.'] },
    ],
    [
      'a blank text',
      error('minLength', '/password', { limit: 1 }),
      { password: ['Este campo no puede estar en blanco.'] },
    ],
    [
      'a long text',
      error('maxLength', '/title', { limit: 255 }),
      { title: ['Asegúrate de que este campo no tenga más de 255 caracteres.'] },
    ],
    [
      'a wrong type',
      error('type', '/companions', { type: 'integer' }),
      { companions: ['Debe ser un número entero.'] },
    ],
    [
      'an option outside the list',
      error('enum', '/severity', { allowedValues: ['info', 'error'] }),
      { severity: ['Elige una opción válida: info, error.'] },
    ],
    [
      'an element of a list',
      error('minimum', '/items_stock/2/qty_in', { limit: 0 }),
      { 'items_stock.2.qty_in': ['Asegúrate de que este valor sea mayor o igual a 0.'] },
    ],
  ])('names the field of %s', (_case, schemaError, errors) => {
    expect(schemaErrorsToAnswer([schemaError])).toEqual({
      detail: 'Revisa los datos ingresados.',
      errors,
    });
  });

  it('keeps every field, and one copy of a repeated text', () => {
    // The two identical type errors on username yield one text, placed after the required text
    // because texts keep the order of the errors.
    const answer = schemaErrorsToAnswer([
      error('required', '', { missingProperty: 'username' }),
      error('required', '', { missingProperty: 'password' }),
      error('type', '/username', { type: 'string' }),
      error('type', '/username', { type: 'string' }),
    ]);
    expect(answer.errors).toEqual({
      username: ['Este campo es obligatorio.', 'Debe ser un texto.'],
      password: ['Este campo es obligatorio.'],
    });
  });

  it('puts an error about the whole body in detail, with no field errors', () => {
    // An empty path with a keyword other than `required` gives an empty field name, which routes
    // the text to `detail`.
    expect(schemaErrorsToAnswer([error('type', '', { type: 'object' })])).toEqual({
      detail: 'El cuerpo de la solicitud debe ser un objeto JSON.',
    });
  });

  it('answers a bounded number of texts however many errors there are', () => {
    // Each index gives a distinct field, so merging repeats cannot shrink the answer; only the cut
    // to the first 50 errors does.
    const many = Array.from({ length: 500 }, (_, index) =>
      error('type', `/items/${index}`, { type: 'number' }),
    );
    expect(Object.keys(schemaErrorsToAnswer(many).errors as object).length).toBeLessThanOrEqual(50);
  });
});
