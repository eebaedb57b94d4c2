import type { FastifyInstance } from 'fastify';

import { HttpError, MESSAGES } from './http-errors';

const OPEN_OBJECT = 0x7b; // {
const OPEN_ARRAY = 0x5b; // [
const CLOSE_OBJECT = 0x7d; // }
const CLOSE_ARRAY = 0x5d; // ]
const QUOTE = 0x22; // "
const BACKSLASH = 0x5c; // \

/**
 * The deepest nesting of objects and arrays in a JSON text, read in one pass without parsing
 * (brackets inside strings do not count). Meant for texts about to be parsed; a malformed text
 * gives some number, and the parser refuses it afterwards.
 */
export function jsonNestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_OBJECT || code === OPEN_ARRAY) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) {
      depth -= 1;
    }
  }
  return deepest;
}

/**
 * The JSON body parser of the server. An empty body (a sign-out that still says it is JSON) is
 * no body. A body nested deeper than `maxDepth` is refused before parsing: everything that
 * walks a value recursively (JSON.stringify, the schema checks) would overflow the stack on it.
 */
export function registerJsonParser(app: FastifyInstance, maxDepth: number) {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') done(null, undefined);
    else if (jsonNestingDepth(text) > maxDepth)
      done(new HttpError(400, { detail: MESSAGES.tooDeep }), undefined);
    else parseJson(request, text, done);
  });
}
