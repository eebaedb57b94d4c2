import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { MESSAGES } from './http-errors';

/** What Node's HTTP parser refuses before Fastify sees a request, answered in Spanish. */
const CLIENT_ERRORS: Record<string, { status: number; detail: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, detail: MESSAGES.requestTimeout },
  HPE_HEADER_OVERFLOW: { status: 431, detail: MESSAGES.headersTooLarge },
};
const MALFORMED = { status: 400, detail: MESSAGES.malformedRequest };

/** The raw HTTP answer to a request the parser refused: JSON with a `detail`, then close. */
export function clientErrorAnswer(code: string | undefined): string {
  const { status, detail } = (code && CLIENT_ERRORS[code]) || MALFORMED;
  const body = JSON.stringify({ detail });
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

/** Fastify's clientErrorHandler: a reset connection needs nothing; any other gets its answer. */
export function answerClientError(error: Error & { code?: string }, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // Closed once the answer is out: the rest of a refused request is never read.
  if (socket.writable) socket.end(clientErrorAnswer(error.code), () => socket.destroy());
  else socket.destroy();
}
