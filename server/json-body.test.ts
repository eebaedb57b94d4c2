/*
 * Tests the depth count in two ways: jsonNestingDepth on its own, against fixed texts and against
 * a recursive count of the parsed value, and then the limit as a client meets it, through requests
 * to a server that allows 20 levels.
 */
import * as fc from 'fast-check';

import { API_ROUTES } from '@/core/client';

import { jsonNestingDepth } from './json-body';
import { callTestRoute, serverForTests } from './testing/harness';

/** The nesting depth of a parsed value, counted the obvious way. */
function depthOf(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  const children = Array.isArray(value) ? value : Object.values(value);
  // The extra 0 covers empty containers, since Math.max of nothing is -Infinity: an empty object
  // gives 1 + 0 = 1.
  return 1 + Math.max(0, ...children.map(depthOf));
}

const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

describe('jsonNestingDepth', () => {
  // The last two cases tell escapes apart. After an escaped quote the string goes on, so its
  // brackets do not count; after an escaped backslash the next quote does close it, and the arrays
  // that follow bring the depth to 3.
  it.each([
    ['a number', '42', 0],
    ['an empty object', '{}', 1],
    ['siblings', '[[1], {"a": [2]}]', 3],
    ['brackets inside a string', '{"text": "[[[{{{"}', 1],
    ['an escaped quote before brackets', '["\\"[[[", ["x"]]', 2],
    ['an escaped backslash before the closing quote', '["\\\\", [[]]]', 3],
  ])('counts %s', (_case, text, depth) => {
    expect(jsonNestingDepth(text)).toBe(depth);
  });

  // The generated texts are all valid JSON, so JSON.parse can serve as the reference.
  it('agrees with the parsed value for any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(jsonNestingDepth(text)).toBe(depthOf(JSON.parse(text)));
      }),
    );
  });
});

const server = serverForTests({ limits: { maxJsonDepth: 20 } });

const postJson = (path: string, text: string) =>
  fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: text });

describe('JSON bodies nested too deep', () => {
  // The report object and device_info add two levels around the nested arrays.
  const deepReport = (levels: number) =>
    `{"severity":"error","title":"Profundo","message":"m","device_info":{"x":${nested(levels)}}}`;

  it.each([
    ['the error report', () => `${server.baseUrl}/${API_ROUTES.errorReport}`, deepReport(5000)],
    [
      'the settings test route',
      () => `${server.origin}/__test__/settings`,
      `{"key":"k","value":${nested(5000)}}`,
    ],
  ])('get 400 with a Spanish detail at %s', async (_case, url, text) => {
    // The address comes from a function so that the server is read when the test runs, not while
    // the table is being built.
    const response = await postJson(url(), text);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      detail: 'El cuerpo de la solicitud tiene demasiados niveles anidados.',
    });
  });

  it('a body nested just as deep as allowed is taken', async () => {
    // 18 arrays plus the two objects make exactly 20, and the parser refuses only what is above
    // the limit.
    const response = await postJson(`${server.baseUrl}/${API_ROUTES.errorReport}`, deepReport(18));
    expect(response.status).toBe(201);
    const { body } = await callTestRoute(server, 'error-reports');
    // device_info is one object around 18 arrays, hence 19.
    expect(depthOf(body[0].device_info)).toBe(19);
  });
});
