import { callGuarded } from '../shared/call-guarded';
import { ApiError, fromResponse, networkError, timeoutError } from './api-error';
import type { ClientConfig } from './config';
import type { SessionRecord } from './session-record';
import type { HttpClient, RequestOptions } from './types';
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

/** The runtime's fetch, looked up at each call: merely loading the core needs no fetch. */
export const platformFetch: FetchLike = (url, request) => globalThis.fetch(url, request);

export interface TransportOptions {
  config: ClientConfig;
  fetchImpl: FetchLike;
  defaultHeaders?: Record<string, string>;
  onError?: (error: ApiError) => void;
  onFetchError?: (info: FetchErrorInfo) => void;
  now: () => number;
  newWriteKey?: () => string;
  /** The record whose token a request that is not public carries. */
  currentSession: () => SessionRecord | null;
  /** A 401 answer to a request sent with this record (null: none); awaited before it throws. */
  onUnauthorizedAnswer: (sentWith: SessionRecord | null) => Promise<void>;
}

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

async function readJson(response: FetchResponse): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return null;
  }
}

/**
 * The request pipeline: headers, the time-out of each request, the errors of failed ones (told
 * to `onError` unless silent or a refusal of the data) and the request keys of a member's writes.
 */
export function createTransport(options: TransportOptions): HttpClient {
  const { config, fetchImpl } = options;
  const writeKeys = options.newWriteKey ? createWriteKeys(options.newWriteKey, options.now) : null;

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
    const session = requestOptions.public ? null : options.currentSession();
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
    await options.onUnauthorizedAnswer(session);
    throw error;
  }

  return {
    get: (path, requestOptions) => request('GET', path, requestOptions),
    delete: (path, requestOptions) => request('DELETE', path, requestOptions),
    post: (path, body, requestOptions) => request('POST', path, requestOptions, body),
    put: (path, body, requestOptions) => request('PUT', path, requestOptions, body),
    patch: (path, body, requestOptions) => request('PATCH', path, requestOptions, body),
  };
}
