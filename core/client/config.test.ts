/*
 * Checks how resolveConfig turns raw, untyped settings into an environment, a base address, a key
 * or null, and a time-out. Fixed examples cover the defaults and the exact error texts, including
 * which complaint wins when several settings are bad. A closing property test mixes valid and
 * arbitrary values to show that the outcome is either a usable config or one of the known errors.
 */
import * as fc from 'fast-check';

import { resolveConfig } from './config';

describe('resolveConfig', () => {
  it('removes every trailing slash of the address and nothing else', () => {
    expect(resolveConfig({ apiUrl: 'https://api.example/v1///' }).baseUrl).toBe(
      'https://api.example/v1',
    );
    expect(resolveConfig({ apiUrl: 'https://api.example/v1' }).baseUrl).toBe(
      'https://api.example/v1',
    );
  });

  // Both rows expect a null key, so one that is given is dropped; the client then sends no
  // x-api-key header.
  it.each([
    ['no key', undefined],
    ['a key', 'k-123'],
  ])('is "local" without appEnv and never keeps a key there (%s)', (_label, apiKey) => {
    expect(resolveConfig({ apiUrl: 'http://127.0.0.1:8787/api', apiKey })).toEqual({
      env: 'local',
      baseUrl: 'http://127.0.0.1:8787/api',
      apiKey: null,
      timeoutMs: 15000,
    });
  });

  it('keeps the key and defaults the time-out outside "local"', () => {
    expect(
      resolveConfig({ appEnv: 'production', apiUrl: 'https://x.example', apiKey: 'k' }),
    ).toEqual({
      env: 'production',
      baseUrl: 'https://x.example',
      apiKey: 'k',
      timeoutMs: 15000,
    });
  });

  // 0 must survive as a real value because the client takes it as no time-out. A numeric text such
  // as '3000' is not converted and gets the default.
  it.each<[unknown, number]>([
    [null, 15000],
    [undefined, 15000],
    [0, 0],
    [2500, 2500],
    [Number.NaN, 15000],
    [-1, 15000],
    ['3000', 15000],
  ])('time-out %p gives %i', (timeoutMs, expected) => {
    expect(resolveConfig({ apiUrl: 'http://x', timeoutMs }).timeoutMs).toBe(expected);
  });

  // "staging" without an address shows that the environment is checked first. The toString row
  // matters because plain conversion of that object to text would throw a TypeError instead of the
  // expected message.
  it.each<[string, Parameters<typeof resolveConfig>[0], string]>([
    [
      'an unknown environment, even without address',
      { appEnv: 'staging' },
      'APP_ENV inválido: "staging"',
    ],
    ['an empty environment', { appEnv: '', apiUrl: 'http://x' }, 'APP_ENV inválido: ""'],
    [
      'an environment whose toString is not a function',
      { appEnv: { toString: 1 }, apiUrl: 'http://x' },
      'APP_ENV inválido: "[object Object]"',
    ],
    ['a missing address', {}, 'Falta API_URL en la configuración.'],
    ['an empty address', { apiUrl: '' }, 'Falta API_URL en la configuración.'],
    [
      '"preview" without key',
      { appEnv: 'preview', apiUrl: 'http://x' },
      'Falta API_KEY (x-api-key) para el entorno "preview".',
    ],
    [
      '"production" with an empty key',
      { appEnv: 'production', apiUrl: 'http://x', apiKey: '' },
      'Falta API_KEY (x-api-key) para el entorno "production".',
    ],
  ])('fails on %s', (_label, raw, message) => {
    // Given an Error object, toThrow compares the whole message; a plain string would also match a
    // part of it.
    expect(() => resolveConfig(raw)).toThrow(new Error(message));
  });

  it('fails only with one of its three messages, whatever the values', () => {
    // The s flag lets the dot match line breaks, which a generated environment text may contain.
    const messages = [
      /^APP_ENV inválido: ".*"$/s,
      /^Falta API_URL en la configuración\.$/,
      /^Falta API_KEY \(x-api-key\) para el entorno "(preview|production)"\.$/,
    ];
    // The three valid names are mixed in so that some runs get past the environment check.
    const value = fc.oneof(
      fc.constantFrom('local', 'preview', 'production'),
      fc.jsonValue(),
      fc.constant(undefined),
    );
    fc.assert(
      fc.property(
        fc.record({ appEnv: value, apiUrl: value, apiKey: value, timeoutMs: value }),
        (raw) => {
          try {
            const config = resolveConfig(raw);
            expect(config.baseUrl.endsWith('/')).toBe(false);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
            // A stray TypeError is an Error too, so the message is what tells a deliberate failure
            // from a crash.
            expect(messages.some((pattern) => pattern.test((error as Error).message))).toBe(true);
          }
        },
      ),
    );
  });
});
