import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import {
  ApiError,
  createApiClient,
  type ApiClientOptions,
  type KeyValueStorage,
} from '@/core/client';

import { buildServer, type ServerOptions } from '../app';

export interface RunningServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** The API's base address, as the app's configuration holds it (no trailing slash). */
  baseUrl: string;
  close(): Promise<void>;
}

/** A server on an ephemeral port with an in-memory database and the test routes on. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const app = buildServer({ enableTestRoutes: true, logger: false, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return { app, origin, baseUrl: `${origin}/api`, close: () => app.close() };
}

/**
 * Starts a server before the tests of the current file (or describe block) and closes it after
 * them. The returned object reads through to that server, so it can be used in the tests as is.
 */
export function serverForTests(options: ServerOptions = {}): RunningServer {
  let running: RunningServer | undefined;
  beforeAll(async () => {
    running = await startServer(options);
  });
  afterAll(() => running?.close());
  const current = () => {
    if (!running) throw new Error('The test server is used before it has started');
    return running;
  };
  return {
    get app() {
      return current().app;
    },
    get origin() {
      return current().origin;
    },
    get baseUrl() {
      return current().baseUrl;
    },
    close: () => current().close(),
  };
}

export function memoryStorage(): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

/** The project's own API client pointed at a running server ("local": no access key). */
export function clientFor(
  server: RunningServer,
  options: Partial<ApiClientOptions> & { apiKey?: string } = {},
) {
  const { apiKey, ...rest } = options;
  const config = apiKey
    ? { env: 'preview' as const, baseUrl: server.baseUrl, apiKey, timeoutMs: 5000 }
    : { env: 'local' as const, baseUrl: server.baseUrl, apiKey: null, timeoutMs: 5000 };
  return createApiClient({ config, storage: memoryStorage(), ...rest });
}

/** Calls a route under /__test__/: POST with a JSON body, GET without one. */
export async function callTestRoute(server: RunningServer, path: string, body?: unknown) {
  const response = await fetch(`${server.origin}/__test__/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

export const DEMO_PASSWORD = 'ravelto-demo';

/** The API error that a request fails with; a request that succeeds fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

/** The project's API client, signed in as `username`. */
export async function signedIn(server: RunningServer, username: string, password = DEMO_PASSWORD) {
  const api = clientFor(server);
  await api.auth.login({ username, password });
  return api;
}
