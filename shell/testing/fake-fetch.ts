// A stand-in for the server behind `globalThis.fetch` in unit tests: every request is recorded,
// and a test decides the answer to each path.
//   const server = installFakeFetch((path) => (path === 'auth/login/' ? json(200, record) : json(404)));

export interface RecordedRequest {
  /** The path under the API address, such as "auth/login/". */
  path: string;
  /** The values of the query, such as { limit: "30" }. */
  query: Record<string, string>;
  method: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or undefined without one. */
  body: unknown;
}

/** What the fake server does with a request. */
export type FakeAnswer =
  | { status: number; text: string }
  /** The transport fails, as with no connection. */
  | { fails: Error }
  /** No answer until the client gives up and aborts. */
  | 'never';

export const json = (status: number, body?: unknown): FakeAnswer => ({
  status,
  text: body === undefined ? '' : JSON.stringify(body),
});

export const unreachable: FakeAnswer = { fails: new TypeError('Network request failed') };

export interface FakeServer {
  requests: RecordedRequest[];
  /** The bodies of the error reports that reached the server. */
  reports(): Record<string, unknown>[];
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

function answerFor(answer: FakeAnswer, signal: AbortSignal | null | undefined): Promise<Response> {
  if (answer === 'never') {
    return new Promise((_resolve, reject) => {
      signal?.addEventListener('abort', () => reject(abortError()));
    });
  }
  if ('fails' in answer) return Promise.reject(answer.fails);
  return Promise.resolve({
    status: answer.status,
    ok: answer.status >= 200 && answer.status <= 299,
    json: async () => JSON.parse(answer.text),
    text: async () => answer.text,
  } as Response);
}

/** How to end each request still waiting for its answer. */
const openRequests = new Set<() => void>();

/**
 * Ends every request still waiting for its answer, as a server that goes away would: the client
 * stops its time-out timer then, instead of holding the test's process open until it fires.
 * Done after every app test (jest-after-env.ts).
 */
export function closeOpenRequests(): void {
  for (const close of [...openRequests]) close();
}

/**
 * Replaces `globalThis.fetch`; `answer` is given the path under `/api/` and the request. An answer
 * given as a pending result lets a test hold the request in flight.
 */
export function installFakeFetch(
  answer: (path: string, request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>,
): FakeServer {
  const requests: RecordedRequest[] = [];
  globalThis.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/api\//, '');
    const text = typeof init?.body === 'string' ? init.body : undefined;
    const request: RecordedRequest = {
      path,
      query: Object.fromEntries(url.searchParams),
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: text === undefined ? undefined : JSON.parse(text),
    };
    requests.push(request);
    return new Promise<Response>((resolve, reject) => {
      const close = () => reject(new TypeError('Network request failed'));
      openRequests.add(close);
      Promise.resolve(answer(path, request))
        .then((chosen) => answerFor(chosen, init?.signal))
        .then(resolve, reject)
        .finally(() => openRequests.delete(close));
    });
  });
  return {
    requests,
    reports: () =>
      requests
        .filter((request) => request.path === 'report-error/')
        .map((request) => request.body as Record<string, unknown>),
  };
}

/** A fake server that holds the request to `heldPath` until the test calls `release`; any other
 * path answers 201 at once. */
export function installFakeFetchHolding(heldPath: string): {
  server: FakeServer;
  release: (answer: FakeAnswer) => void;
} {
  let release!: (answer: FakeAnswer) => void;
  const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
  const server = installFakeFetch((path) => (path === heldPath ? held : json(201, {})));
  return { server, release };
}
