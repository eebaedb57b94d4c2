/*
 * Pins down how a failed exchange becomes an ApiError. The first tests cover the constructor and
 * the two factories that have no answer to draw on; the rest send a status and a body through
 * fromResponse and look at the kind, message, code, suggestion and field errors that come out.
 * Expected default texts are read from DEFAULT_ERROR_MESSAGES, so rewording one there breaks no
 * test. The last test replaces fixed examples with generated statuses and JSON bodies and checks
 * what must hold for any answer.
 */
import * as fc from 'fast-check';

import {
  ApiError,
  DEFAULT_ERROR_MESSAGES,
  fromResponse,
  networkError,
  timeoutError,
} from './api-error';
import type { ApiErrorKind } from './types';

describe('ApiError', () => {
  it('is an Error with the given values and the documented defaults', () => {
    const error = new ApiError('server', 'Falló');
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      name: 'ApiError',
      kind: 'server',
      message: 'Falló',
      status: null,
      fieldErrors: {},
      code: null,
      suggestion: null,
    });
    // toMatchObject compares just the properties it is given, so the absence of a debug message
    // needs its own check.
    expect(error.debugMessage).toBeUndefined();
  });

  it.each<[string, () => ApiError, ApiErrorKind]>([
    ['networkError', networkError, 'network'],
    ['timeoutError', timeoutError, 'timeout'],
  ])('%s carries the default message and no answer data', (_name, make, kind) => {
    // A null status marks an error that no HTTP answer caused; fromResponse keeps the number it
    // was given, even 0.
    expect(make()).toMatchObject({
      kind,
      message: DEFAULT_ERROR_MESSAGES[kind],
      status: null,
      fieldErrors: {},
      code: null,
      suggestion: null,
    });
  });
});

describe('fromResponse', () => {
  // Rows such as 402, 409 and 422 guard the fall-through to "unknown". The kind matters beyond the
  // text: the client withholds "validation" errors from onError, so a 422 is reported there while
  // a 400 is not.
  it.each<[number, ApiErrorKind]>([
    [400, 'validation'],
    [401, 'unauthorized'],
    [402, 'unknown'],
    [403, 'forbidden'],
    [404, 'not_found'],
    [405, 'unknown'],
    [409, 'unknown'],
    [422, 'unknown'],
    [429, 'unknown'],
    [500, 'server'],
    [502, 'server'],
    [503, 'server'],
    [599, 'server'],
    [302, 'unknown'],
    [0, 'unknown'],
  ])('status %i gives kind %s with its default message', (status, kind) => {
    // A null body is neither object nor list, so the status alone decides the result.
    const error = fromResponse(status, null);
    expect(error.kind).toBe(kind);
    expect(error.status).toBe(status);
    expect(error.message).toBe(DEFAULT_ERROR_MESSAGES[kind]);
  });

  it('reads detail, code, suggestion, other keys and the errors map of a 400 body', () => {
    // The detail replaces the default message and the suggestion is appended after one space.
    // "name" is no reserved key and becomes a field, while the entries of "errors" are lifted to
    // the same level, a single text being wrapped in a list.
    const error = fromResponse(400, {
      detail: 'Datos incompletos.',
      code: 'missing_fields',
      suggestion: 'Completa el almacén.',
      name: ['Requerido.', 'Muy corto.'],
      errors: { warehouse: 'Requerido.' },
    });
    expect(error.kind).toBe('validation');
    expect(error.message).toBe('Datos incompletos. Completa el almacén.');
    expect(error.code).toBe('missing_fields');
    expect(error.suggestion).toBe('Completa el almacén.');
    expect(error.fieldErrors).toEqual({
      name: ['Requerido.', 'Muy corto.'],
      warehouse: ['Requerido.'],
    });
  });

  it('takes a code that is not a text as a field error', () => {
    // 42 fails the string check for code and falls through to the field errors, which never feed
    // the message.
    const error = fromResponse(400, { code: 42 });
    expect(error.code).toBeNull();
    expect(error.fieldErrors).toEqual({ code: ['42'] });
    expect(error.message).toBe(DEFAULT_ERROR_MESSAGES.validation);
  });

  // The last row joins to two blanks, so the check has to trim before it compares with the empty
  // text.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty text', ''],
    ['null', null],
    ['only blanks', ['', ' ']],
  ])('keeps the default message when detail is %s', (_label, detail) => {
    const error = fromResponse(401, { detail });
    expect(error.kind).toBe('unauthorized');
    expect(error.message).toBe(DEFAULT_ERROR_MESSAGES.unauthorized);
  });

  it('joins a detail list and the texts of a list body with one space', () => {
    expect(fromResponse(403, { detail: ['Uno.', 'Dos.'] }).message).toBe('Uno. Dos.');
    const error = fromResponse(502, ['Servicio caído.', 'Intenta luego.']);
    expect(error.kind).toBe('server');
    expect(error.message).toBe('Servicio caído. Intenta luego.');
  });

  it.each<[string, unknown]>([
    ['a number', 12],
    ['a text', '<html>Bad gateway</html>'],
    ['an empty list', []],
    ['true', true],
  ])('leaves the default message for a body that is %s', (_label, body) => {
    expect(fromResponse(500, body).message).toBe(DEFAULT_ERROR_MESSAGES.server);
  });

  it('keys the entries of an errors list by position and lets a later entry win', () => {
    // Object.entries reads a list as index keys, which puts ['Segundo.'] under 1.
    const error = fromResponse(400, { errors: ['Primero.', ['Segundo.']], 0: 'antes' });
    // Integer-like keys come first in an object, so "0" of the body is replaced by errors[0].
    expect(error.fieldErrors).toEqual({ 0: ['Primero.'], 1: ['Segundo.'] });
  });

  it('turns numbers, booleans and nested values of field errors into texts', () => {
    // Nested values go through JSON.stringify, as String would give "[object Object]". A null
    // value keeps its key but has no texts.
    const error = fromResponse(400, { amount: [1.5, true, { min: 0 }], flag: false, empty: null });
    expect(error.fieldErrors).toEqual({
      amount: ['1.5', 'true', '{"min":0}'],
      flag: ['false'],
      empty: [],
    });
  });

  it('takes an errors value that is neither object nor list as a field of its own', () => {
    // Without the object check, Object.entries would split 'Mal.' into one field per character.
    expect(fromResponse(400, { errors: 'Mal.' }).fieldErrors).toEqual({ errors: ['Mal.'] });
  });

  it('keeps "__proto__" of a parsed body as an ordinary field', () => {
    // The body has to come from JSON.parse, which makes "__proto__" an own key; in an object
    // literal the same name would set the prototype instead.
    const error = fromResponse(400, JSON.parse('{"__proto__": ["Raro."]}'));
    expect(Object.getPrototypeOf(error.fieldErrors)).toBe(Object.prototype);
    expect(Object.keys(error.fieldErrors)).toEqual(['__proto__']);
  });

  it('builds the debug message from the detail and every field, without the suggestion', () => {
    const body = {
      detail: 'Revisa.',
      suggestion: 'Corrige.',
      name: ['Corto.', 'Raro.'],
      code2: 'Mal.',
    };
    // "code2" shows that reserved keys match by their whole name. Texts of one field are joined by
    // commas, fields by a bar.
    expect(fromResponse(400, body, true).debugMessage).toBe(
      'Revisa. [name: Corto., Raro. | code2: Mal.]',
    );
    expect(fromResponse(400, body, false).debugMessage).toBeUndefined();
    // With no field errors the debug text would add nothing to the message, so none is set.
    expect(fromResponse(400, { detail: 'Revisa.' }, true).debugMessage).toBeUndefined();
  });

  it('never fails and always has a message, for any status and any JSON body', () => {
    fc.assert(
      fc.property(fc.integer(), fc.jsonValue(), fc.boolean(), (status, body, debug) => {
        const error = fromResponse(status, body, debug);
        expect(error).toBeInstanceOf(ApiError);
        expect(error.status).toBe(status);
        expect(error.message.trim()).not.toBe('');
        for (const texts of Object.values(error.fieldErrors)) {
          expect(texts.every((text) => typeof text === 'string')).toBe(true);
        }
      }),
    );
  });
});
