import type { FastifyRequest } from 'fastify';

import { forbidden, HttpError, MESSAGES } from './http-errors';

const READS = new Set(['GET', 'HEAD']);

/** True for "application/json", with or without parameters, in any letter case. */
function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * onRequest hook of the test routes. A web page may post to any address without asking first,
 * as long as it sends no JSON, so a browser visiting a hostile page could reset the database:
 * a request from another page's origin is refused, and every write must say it is JSON (which
 * a browser never sends across origins without a preflight, and no preflight is allowed here).
 */
export async function guardTestRoutes(request: FastifyRequest) {
  const { origin, host } = request.headers;
  if (origin !== undefined && origin !== `${request.protocol}://${host}`) {
    throw forbidden(MESSAGES.foreignOrigin);
  }
  if (!READS.has(request.method) && !isJson(request.headers['content-type'])) {
    throw new HttpError(415, { detail: MESSAGES.unsupportedMedia });
  }
}
