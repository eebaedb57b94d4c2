// Shapes shared by the API client and every request function of the core library.

export type ApiErrorKind =
  | 'network'
  | 'timeout'
  | 'unauthorized'
  | 'forbidden'
  | 'validation'
  | 'not_found'
  | 'server'
  | 'unknown';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

export interface RequestOptions {
  query?: Query;
  timeoutMs?: number;
  /** The screen shows the failure itself: no notice, no report. */
  silent?: boolean;
  /** Sent without the session token; a 401 answer leaves the session alone. */
  public?: boolean;
  /** A successful answer is read as text (a file such as a CSV), not as JSON. */
  responseType?: 'json' | 'text';
}

/** The request pipeline (`http` of the API client) that every request function takes first. */
export interface HttpClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T>;
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T>;
  patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T>;
}

/** Asynchronous key-value store of texts; each call may fail. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
