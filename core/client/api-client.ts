import type { ApiError } from './api-error';
import { createAuthFlows, type AuthApi } from './auth-flows';
import type { ClientConfig } from './config';
import { createSessionKeeper, type SessionStore } from './session-store';
import { createTransport, platformFetch, type FetchErrorInfo, type FetchLike } from './transport';
import type { HttpClient, KeyValueStorage } from './types';

export type { AuthApi, Credentials } from './auth-flows';
export { SESSION_STORAGE_KEY, type SessionStore } from './session-store';
export {
  platformFetch,
  type FetchErrorInfo,
  type FetchLike,
  type FetchRequest,
  type FetchResponse,
} from './transport';

export interface ApiClientOptions {
  config: ClientConfig;
  storage: KeyValueStorage;
  fetchImpl?: FetchLike;
  defaultHeaders?: Record<string, string>;
  /** Told of every failed request that is not silent, except validation failures and 401s. */
  onError?: (error: ApiError) => void;
  onFetchError?: (info: FetchErrorInfo) => void;
  /** Told after a 401 answer has ended the session. */
  onUnauthorized?: () => void;
  /** Run during sign-out, before the session is cleared. */
  onLogout?: () => void | Promise<void>;
  /** Milliseconds since the epoch; Date.now unless a test gives its own clock. */
  now?: () => number;
  /**
   * A new random request key. With it every write of a member carries one (`Idempotency-Key`),
   * and the same write sent again after a lost answer carries the same, so that the server
   * answers it from what it stored instead of doing it twice.
   */
  newWriteKey?: () => string;
}

export interface ApiClient {
  http: HttpClient;
  auth: AuthApi;
  session: SessionStore;
}

/**
 * The client of the platform's REST server: the request pipeline (`transport.ts`), the session
 * record with its stored copy (`session-store.ts`) and the sign-in flows (`auth-flows.ts`).
 */
export function createApiClient(options: ApiClientOptions): ApiClient {
  const now = options.now ?? Date.now;
  const sessions = createSessionKeeper(options.storage);
  // The pipeline and the flows need each other: a 401 ends the session unless a sign-out runs.
  // No request can be sent before `flows` exists.
  const http = createTransport({
    config: options.config,
    fetchImpl: options.fetchImpl ?? platformFetch,
    defaultHeaders: options.defaultHeaders,
    onError: options.onError,
    onFetchError: options.onFetchError,
    now,
    newWriteKey: options.newWriteKey,
    currentSession: sessions.current,
    onUnauthorizedAnswer: (sentWith) => flows.unauthorizedAnswer(sentWith),
  });
  const flows = createAuthFlows({
    http,
    sessions,
    timeoutMs: options.config.timeoutMs,
    now,
    onUnauthorized: options.onUnauthorized,
    onLogout: options.onLogout,
  });
  return { http, auth: flows.auth, session: sessions.store };
}
