import fastifyCors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const ALLOWED_HEADERS = [
  'Accept',
  'Content-Type',
  'Authorization',
  'x-api-key',
  'X-Client-Type',
  'Idempotency-Key',
];
const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/** "a, b" → ["a", "b"]; blank entries dropped. */
export function parseOrigins(text: string): string[] {
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
}

/**
 * CORS for the development web server on another origin: listed origins get the CORS headers
 * (every answer says `Vary: Origin`), and every preflight is answered in the first request hook,
 * before the key and token checks (a browser sends neither with a preflight).
 */
export function registerCors(app: FastifyInstance, origins: readonly string[]): void {
  app.register(fastifyCors, {
    // The plugin reads "*" in the list as any origin; here it names none.
    origin: origins.filter((origin) => origin !== '*'),
    methods: ALLOWED_METHODS,
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
    // A preflight without its Origin or method gets the 204 too, never the key check's 401.
    strictPreflight: false,
  });
}
