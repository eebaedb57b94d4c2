import type { FastifyReply, FastifyRequest } from 'fastify';

export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const ALLOWED_HEADERS =
  'Accept, Content-Type, Authorization, x-api-key, X-Client-Type, Idempotency-Key';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** "a, b" → ["a", "b"]; blank entries dropped. */
export function parseOrigins(text: string): string[] {
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
}

/**
 * onRequest hook for the development web server on another origin: listed origins get the CORS
 * headers, and every preflight is answered here, before the key and token checks (a browser
 * sends neither with a preflight).
 */
export function cors(origins: readonly string[]) {
  const allowed = new Set(origins);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    // Answers differ by origin, so caches must keep them apart.
    reply.header('Vary', 'Origin');
    if (origin && allowed.has(origin)) reply.header('Access-Control-Allow-Origin', origin);
    if (request.method !== 'OPTIONS') return;
    if (origin && allowed.has(origin)) {
      reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
      reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      reply.header('Access-Control-Max-Age', '600');
    }
    return reply.status(204).send();
  };
}
