import { callGuarded } from '../shared/call-guarded';
import { isPlainObject } from '../shared/plain-object';
import { ApiError, fromResponse, networkError, timeoutError, unknownError } from './api-error';
import { hasAnyGroup } from './access';
import type { ClientConfig } from './config';
import { AUTH_ROUTES } from './routes';
import type { Group, SessionRecord } from './session-record';
import type { HttpClient, KeyValueStorage, RequestOptions } from './types';
import { buildUrl } from './url';
import { createWriteKeys, IDEMPOTENCY_HEADER, writeName } from './write-keys';

export interface FetchRequest {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

export interface FetchResponse {
  status: number;
  ok: boolean;
  json(): Promise<unknown>;
  text(): Promise<string>;
}

/** The HTTP transport; the platform's fetch fits it. */
export type FetchLike = (url: string, request: FetchRequest) => Promise<FetchResponse>;

export interface FetchErrorInfo {
  method: string;
  url: string;
  error: unknown;
}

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

export type Credentials = Record<string, unknown>;

export interface AuthApi {
  login(credentials: Credentials): Promise<SessionRecord>;
  signup<T = unknown>(body: unknown): Promise<T>;
  logout(): Promise<void>;
  restore(): Promise<SessionRecord | null>;
  /** True when the server's work date differed from the record's. */
  refresh(): Promise<boolean>;
  refreshIfStale(maxAgeMs: number): Promise<boolean>;
}

export interface SessionStore {
  getSnapshot(): SessionRecord | null;
  isExpired(): boolean;
  subscribe(listener: () => void): () => void;
  hasAnyGroup(names: readonly string[]): boolean;
}

export interface ApiClient {
  http: HttpClient;
  auth: AuthApi;
  session: SessionStore;
}

export const SESSION_STORAGE_KEY = 'session';
/** Sign-in and refresh may take long on a cold server; they never get less than this. */
const AUTH_TIMEOUT_FLOOR_MS = 45000;
/** Runtimes fire a longer timer at once, so a longer time-out waits this long instead. */
const MAX_TIMER_MS = 2 ** 31 - 1;

type Headers = Record<string, string>;

/** Header names are case-insensitive: a later value replaces an earlier one of any case. */
function setHeader(headers: Headers, name: string, value: string): void {
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
  }
  headers[name] = value;
}

/**
 * The record as the client keeps it, from a sign-in answer or a stored text: every screen reads
 * the group list, so a record without one (an older app's, or an answer that left it out) gets
 * an empty list, and only objects stay in it.
 */
function keptRecord(record: SessionRecord): SessionRecord {
  const groups: unknown = record.groups;
  const kept = Array.isArray(groups)
    ? groups.filter((group): group is Group => isPlainObject(group))
    : [];
  return { ...record, groups: kept };
}

/** A stored text that is not a JSON object counts as no session. */
function parseStoredRecord(text: string | null | undefined): SessionRecord | null {
  if (text === null || text === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? keptRecord(parsed as SessionRecord) : null;
  } catch {
    return null;
  }
}

async function readJson(response: FetchResponse): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return null;
  }
}

function isSessionAnswer(answer: unknown): answer is SessionRecord {
  return isPlainObject(answer) && typeof answer.token === 'string' && answer.token !== '';
}

/** The runtime's fetch, looked up at each call: merely loading the core needs no fetch. */
export const platformFetch: FetchLike = (url, request) => globalThis.fetch(url, request);

export function createApiClient(options: ApiClientOptions): ApiClient {
  const { config, storage } = options;
  const fetchImpl = options.fetchImpl ?? platformFetch;
  const now = options.now ?? Date.now;
  const authTimeoutMs = Math.max(config.timeoutMs, AUTH_TIMEOUT_FLOOR_MS);

  let current: SessionRecord | null = null;
  let expired = false;
  let loggingOut = false;
  let lastRefreshAt = 0;
  let refreshInFlight: Promise<boolean> | null = null;
  const listeners = new Set<() => void>();
  const writeKeys = options.newWriteKey ? createWriteKeys(options.newWriteKey, now) : null;

  /** One failing listener must neither silence the others nor undo the change they hear of. */
  function notifyListeners(): void {
    for (const listener of [...listeners]) callGuarded(listener);
  }

  /** The record is replaced first; a storage failure then reaches the caller, listeners unheard. */
  async function setSession(next: SessionRecord | null): Promise<void> {
    current = next;
    if (next) await storage.setItem(SESSION_STORAGE_KEY, JSON.stringify(next));
    else await storage.removeItem(SESSION_STORAGE_KEY);
    notifyListeners();
  }

  function fail(error: ApiError, requestOptions: RequestOptions): never {
    if (!requestOptions.silent && error.kind !== 'validation') callGuarded(options.onError, error);
    throw error;
  }

  function headersFor(
    session: SessionRecord | null,
    hasBody: boolean,
    writeKey: string | null,
  ): Headers {
    const headers: Headers = { Accept: 'application/json' };
    for (const [name, value] of Object.entries(options.defaultHeaders ?? {}))
      setHeader(headers, name, value);
    if (hasBody) setHeader(headers, 'Content-Type', 'application/json');
    if (config.apiKey) setHeader(headers, 'x-api-key', config.apiKey);
    if (session?.token) setHeader(headers, 'Authorization', `Token ${session.token}`);
    if (writeKey) setHeader(headers, IDEMPOTENCY_HEADER, writeKey);
    return headers;
  }

  async function send(
    url: string,
    request: Omit<FetchRequest, 'signal'>,
    timeoutMs: number,
    requestOptions: RequestOptions,
  ): Promise<FetchResponse> {
    const controller = new AbortController();
    let timedOut = false;
    // 0 means no time-out at all rather than an instant one.
    const timer =
      timeoutMs > 0
        ? setTimeout(
            () => {
              timedOut = true;
              controller.abort();
            },
            Math.min(timeoutMs, MAX_TIMER_MS),
          )
        : null;
    const stopTimer = () => {
      if (timer !== null) clearTimeout(timer);
    };
    try {
      const response = await fetchImpl(url, { ...request, signal: controller.signal });
      // Reading the body afterwards is not bounded by the timer.
      stopTimer();
      return response;
    } catch (error) {
      stopTimer();
      callGuarded(options.onFetchError, { method: request.method, url, error });
      return fail(timedOut ? timeoutError() : networkError(), requestOptions);
    }
  }

  async function request<T>(
    method: string,
    path: string,
    requestOptions: RequestOptions = {},
    body?: unknown,
  ): Promise<T> {
    // Taken before anything is awaited: the 401 rule compares against this very record.
    const session = requestOptions.public ? null : current;
    const hasBody = body !== undefined;
    const url = buildUrl(config.baseUrl, path, requestOptions.query);
    const bodyText = hasBody ? JSON.stringify(body) : undefined;
    // Only a member's writes: a public request has no member to keep its answer for.
    const write =
      writeKeys && session && method !== 'GET'
        ? {
            keys: writeKeys,
            name: writeName(session.user?.id ?? session.token, method, url, bodyText ?? ''),
          }
        : null;
    const writeKey = write ? write.keys.take(write.name) : null;
    let response: FetchResponse;
    try {
      response = await send(
        url,
        {
          method,
          headers: headersFor(session, hasBody, writeKey),
          ...(bodyText !== undefined ? { body: bodyText } : {}),
        },
        requestOptions.timeoutMs ?? config.timeoutMs,
        requestOptions,
      );
    } catch (error) {
      // The server may have done it: the same write sent again must say it is the same.
      if (write && writeKey) write.keys.lost(write.name, writeKey);
      throw error;
    }

    if (response.status === 204) return undefined as T;
    const succeeded = response.status >= 200 && response.status <= 299;
    if (succeeded && requestOptions.responseType === 'text') {
      // A body cut off on the way is a lost connection, like a request that never arrived.
      return (await response.text().catch(() => fail(networkError(), requestOptions))) as T;
    }
    const answer = await readJson(response);
    if (succeeded) return answer as T;

    const error = fromResponse(response.status, answer, config.env === 'local');
    if (response.status !== 401 || requestOptions.public) return fail(error, requestOptions);

    if (session !== null && session === current && !loggingOut) {
      expired = true;
      await setSession(null);
      callGuarded(options.onUnauthorized);
    }
    throw error;
  }

  const http: HttpClient = {
    get: (path, requestOptions) => request('GET', path, requestOptions),
    delete: (path, requestOptions) => request('DELETE', path, requestOptions),
    post: (path, body, requestOptions) => request('POST', path, requestOptions, body),
    put: (path, body, requestOptions) => request('PUT', path, requestOptions, body),
    patch: (path, body, requestOptions) => request('PATCH', path, requestOptions, body),
  };

  async function login(credentials: Credentials): Promise<SessionRecord> {
    const answer = await http.post<unknown>(
      AUTH_ROUTES.login,
      { client: 'web', ...credentials },
      { public: true, silent: true, timeoutMs: authTimeoutMs },
    );
    // A success without a token would start a session that the next request ends as
    // "expired": it is a failed sign-in, and the previous session stays.
    if (!isSessionAnswer(answer)) throw unknownError();
    expired = false;
    await setSession(keptRecord(answer));
    return answer;
  }

  async function runRefresh(): Promise<boolean> {
    const answer = await http.get<{ work_date?: unknown } | null>(AUTH_ROUTES.session, {
      silent: true,
      timeoutMs: authTimeoutMs,
    });
    lastRefreshAt = now();
    expired = false;
    const workDate = answer?.work_date;
    // An answer without a usable date must not wipe the member's work date.
    if (
      !current ||
      typeof workDate !== 'string' ||
      workDate === '' ||
      current.work_date === workDate
    ) {
      return false;
    }
    await setSession({ ...current, work_date: workDate });
    return true;
  }

  function refresh(): Promise<boolean> {
    if (!current) return Promise.resolve(false);
    if (!refreshInFlight) {
      refreshInFlight = runRefresh().finally(() => {
        refreshInFlight = null;
      });
    }
    return refreshInFlight;
  }

  async function logout(): Promise<void> {
    loggingOut = true;
    expired = false;
    let logoutFailure: { error: unknown } | null = null;
    try {
      try {
        await http.post(AUTH_ROUTES.logout, undefined, { silent: true });
      } catch {
        // The session ends on the phone whether or not the server heard of it.
      }
      try {
        await options.onLogout?.();
      } catch (error) {
        logoutFailure = { error };
      }
      await setSession(null);
    } finally {
      loggingOut = false;
    }
    if (logoutFailure) throw logoutFailure.error;
  }

  async function restore(): Promise<SessionRecord | null> {
    expired = false;
    const text = await storage.getItem(SESSION_STORAGE_KEY);
    // A text that does not parse is left in the store as it is.
    current = parseStoredRecord(text);
    notifyListeners();
    return current;
  }

  const auth: AuthApi = {
    login,
    signup: (body) => http.post(AUTH_ROUTES.signup, body, { silent: true }),
    logout,
    restore,
    refresh,
    refreshIfStale: (maxAgeMs) =>
      now() - lastRefreshAt < maxAgeMs ? Promise.resolve(false) : refresh(),
  };

  const session: SessionStore = {
    getSnapshot: () => current,
    isExpired: () => expired,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hasAnyGroup: (names) => hasAnyGroup(current?.groups, names),
  };

  return { http, auth, session };
}
