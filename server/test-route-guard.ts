import type { FastifyRequest } from 'fastify';

import { forbidden, HttpError, MESSAGES } from './http-errors';

const READS = new Set(['GET', 'HEAD']);

/** The names of this machine that a request to the test routes may use. */
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for "application/json", with or without parameters, in any letter case. */
function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** The name and port of a Host header ("[::1]:8787" gives "[::1]" and "8787"). */
function hostParts(host: string): { name: string; port: string | null } {
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(host);
  return match ? { name: match[1], port: match[2] || null } : { name: host, port: null };
}

/** True when the Host names this machine's loopback at the port the request came in on. */
function isLoopbackHost(host: string, localPort: number | undefined): boolean {
  const { name, port } = hostParts(host);
  return (
    LOOPBACK_NAMES.has(name) && localPort !== undefined && (port ?? '80') === String(localPort)
  );
}

/**
 * onRequest hook of the test routes, given the further host names ("name:port") they answer to.
 *
 * A hostile page can rename itself to this machine's address (DNS rebinding): the browser then
 * sends the page's own name as Host and Origin, so the two agree. The test routes answer only
 * to this machine's loopback names at the server's port, or to a name configured for them;
 * any other Host is 421. A request from another page's origin is refused, and every write must
 * say it is JSON (which a browser never sends across origins without a preflight, and no
 * preflight is allowed here), so a page cannot post a form to them either.
 */
export function guardTestRoutes(extraHosts: readonly string[] = []) {
  const allowed = new Set(extraHosts.map((host) => host.toLowerCase()));
  return async (request: FastifyRequest) => {
    const { origin } = request.headers;
    const host = (request.headers.host ?? '').toLowerCase();
    if (!allowed.has(host) && !isLoopbackHost(host, request.socket.localPort)) {
      throw new HttpError(421, { detail: MESSAGES.foreignHost });
    }
    if (origin !== undefined && origin.toLowerCase() !== `${request.protocol}://${host}`) {
      throw forbidden(MESSAGES.foreignOrigin);
    }
    if (!READS.has(request.method) && !isJson(request.headers['content-type'])) {
      throw new HttpError(415, { detail: MESSAGES.unsupportedMedia });
    }
  };
}
