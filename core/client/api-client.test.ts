/*
 * Exercises createApiClient from the outside, with an in-memory storage and a fake transport in
 * place of fetch. Requests go in through api.http and api.auth; the checks read the captured
 * request, the rejected error, the stored text, the snapshot and the callbacks. The transport
 * built by setup answers at once through a reply function, while manualTransport leaves each call
 * open so that a test can choose the order of the answers. Where a test needs a session, it first
 * puts a record in place through login or restore.
 */
import * as fc from 'fast-check';

import {
  createApiClient,
  type ApiClient,
  type ApiClientOptions,
  type FetchLike,
  type FetchRequest,
  type FetchResponse,
} from './api-client';
import { ApiError, DEFAULT_ERROR_MESSAGES } from './api-error';
import type { ClientConfig } from './config';
import type { SessionRecord } from './session-record';
import type { KeyValueStorage } from './types';

/**
 * Has no API key. Its time-out of 1000 ms is the figure the timer tests count against: a request
 * is still open at 999 ms and cancelled at 1000.
 */
const LOCAL: ClientConfig = {
  env: 'local',
  baseUrl: 'http://api.test/api',
  apiKey: null,
  timeoutMs: 1000,
};
/**
 * Differs from LOCAL in carrying a key and in its environment name, which the header test and the
 * debug message test rely on.
 */
const PREVIEW: ClientConfig = {
  env: 'preview',
  baseUrl: 'https://api.test/api',
  apiKey: 'key-1',
  timeoutMs: 1000,
};

/**
 * Builds a full session record; extra is spread last, so it overrides any default. The default
 * work_date matters to the refresh tests: an answer with 2026-03-03 counts as a change, one with
 * 2026-03-02 does not.
 */
function record(token: string, extra: Partial<SessionRecord> = {}): SessionRecord {
  return {
    token,
    user: { id: 1, username: 'ana' },
    person: null,
    groups: [{ id: 1, name: 'Capturador Inventario' }],
    is_superuser: false,
    permissions: [],
    work_date: '2026-03-02',
    stock_date: '2026-03-01',
    warehouses: [],
    defaultWarehouseId: 3,
    ...extra,
  };
}

/** An answer whose body is JSON, or no body at all (reading it then fails, as with fetch). */
function answer(status: number, body?: unknown): FetchResponse {
  // json and text are mocks, so a test can check that a body was never read or make the reading
  // fail. A string body comes back from text as it is, without added quotes.
  return {
    status,
    ok: status >= 200 && status <= 299,
    json: jest.fn(() =>
      body === undefined
        ? Promise.reject(new SyntaxError('Unexpected end'))
        : Promise.resolve(body),
    ),
    text: jest.fn(() => Promise.resolve(typeof body === 'string' ? body : JSON.stringify(body))),
  };
}

/**
 * One captured request with both ends of its promise: it stays pending until the test calls
 * resolve or reject.
 */
interface Call {
  url: string;
  request: FetchRequest;
  resolve(response: FetchResponse): void;
  reject(error: unknown): void;
}

/** A transport whose answers the test gives one by one, in the order of the calls. */
function manualTransport() {
  const calls: Call[] = [];
  const fetchImpl: FetchLike = (url, request) =>
    new Promise((resolve, reject) => {
      // The executor runs synchronously, so a call is in the list as soon as the client invokes
      // the transport, and its index is its place in the order of sending.
      calls.push({ url, request, resolve, reject });
    });
  return { fetchImpl, calls };
}

/**
 * Hands out its map, so a test can read what was stored without going through the client, and a
 * failures object that is consulted at each operation. Setting a failure after the sign-in makes
 * the next operation of that kind reject with that very object, which the tests compare by
 * identity.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const failures = {
    getItem: null as unknown,
    setItem: null as unknown,
    removeItem: null as unknown,
  };
  const storage: KeyValueStorage = {
    getItem: jest.fn(async (key: string) => {
      if (failures.getItem) throw failures.getItem;
      // A Map gives undefined for a key it does not hold; the store answers null for it.
      return items.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      if (failures.setItem) throw failures.setItem;
      items.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      if (failures.removeItem) throw failures.removeItem;
      items.delete(key);
    }),
  };
  return { storage, items, failures };
}

/** A client over a transport that answers every request with `reply` (or throws it). */
function setup(
  reply: (url: string, request: FetchRequest) => FetchResponse | Promise<FetchResponse>,
  overrides: Partial<ApiClientOptions> = {},
) {
  const { storage, items, failures } = memoryStorage();
  // The async wrapper turns a reply that throws synchronously into a rejected promise, which is
  // how fetch reports a failure.
  const fetchImpl = jest.fn<Promise<FetchResponse>, [string, FetchRequest]>(async (url, request) =>
    reply(url, request),
  );
  const callbacks = {
    onError: jest.fn(),
    onFetchError: jest.fn(),
    onUnauthorized: jest.fn(),
    onLogout: jest.fn(),
  };
  // The overrides are spread last, so a test's own config or callback wins; the mock returned
  // under the same name is then not the one in use.
  const api = createApiClient({ config: LOCAL, storage, fetchImpl, ...callbacks, ...overrides });
  const listener = jest.fn();
  // Subscribed before any sign-in, so the listener also counts the change made by login. Tests
  // that count later changes call mockClear first.
  api.session.subscribe(listener);
  return { api, fetchImpl, storage, items, failures, listener, ...callbacks };
}

/**
 * Gives pending promise chains 20 microtask turns to advance. It uses no timer, so it also works
 * while jest's fake timers are in force.
 */
async function flushPromises() {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

const lastRequest = (fetchImpl: jest.Mock) =>
  fetchImpl.mock.calls[fetchImpl.mock.calls.length - 1] as [string, FetchRequest];

/**
 * Queues the answer for the next fetch alone, then signs in through the client itself. Later
 * requests fall back to the transport's standing reply, so a test can sign in and still have its
 * next request answered 401.
 */
async function signIn(
  api: ReturnType<typeof createApiClient>,
  fetchImpl: jest.Mock,
  value: SessionRecord,
) {
  fetchImpl.mockResolvedValueOnce(answer(200, value));
  await api.auth.login({ username: 'ana', password: 'x' });
}

describe('requests', () => {
  it('sends the headers in their order of precedence', async () => {
    // The caller's lower-case names meet the client's own spelling: accept replaces the default
    // Accept instead of standing beside it, while the configured key-1 wins over the caller's
    // x-api-key.
    const { api, fetchImpl } = setup(() => answer(200, {}), {
      config: PREVIEW,
      defaultHeaders: { 'X-Client-Type': 'mobile', accept: 'text/plain', 'x-api-key': 'ignored' },
    });
    await signIn(api, fetchImpl, record('t-1'));

    await api.http.post('stock/stock-day/', { a: 1 });
    expect(lastRequest(fetchImpl)[1].headers).toEqual({
      accept: 'text/plain',
      'X-Client-Type': 'mobile',
      'Content-Type': 'application/json',
      'x-api-key': 'key-1',
      Authorization: 'Token t-1',
    });

    // A public request leaves the token out although a session exists. The key stays, as it
    // belongs to the configuration, and Content-Type is absent because a GET here has no body.
    await api.http.get('settings/public/', { public: true });
    expect(lastRequest(fetchImpl)[1].headers).toEqual({
      accept: 'text/plain',
      'X-Client-Type': 'mobile',
      'x-api-key': 'key-1',
    });
  });

  it('sends no key in "local" and no token while signed out', async () => {
    const { api, fetchImpl } = setup(() => answer(200, {}));
    await api.http.get('x/');
    expect(lastRequest(fetchImpl)[1].headers).toEqual({ Accept: 'application/json' });
  });

  it.each<[string, unknown, string | undefined]>([
    ['an object', { a: [1, 'b'] }, '{"a":[1,"b"]}'],
    ['JSON null', null, 'null'],
    ['no body', undefined, undefined],
  ])('sends %s as its JSON text', async (_label, body, text) => {
    const { api, fetchImpl } = setup(() => answer(200, {}));
    await api.http.put('x/', body);
    const [, request] = lastRequest(fetchImpl);
    expect(request.method).toBe('PUT');
    // null is a body and goes out as the text "null"; undefined means that there is none.
    // Content-Type follows that difference.
    expect(request.body).toBe(text);
    expect('Content-Type' in request.headers).toBe(text !== undefined);
  });

  it('builds the address from the base, the path and the query', async () => {
    const { api, fetchImpl } = setup(() => answer(200, []));
    // The leading slash is not doubled against the base, and the parameters join the query the
    // path already has. The null one is left out, while 0 and false are real values and are sent.
    await api.http.delete('/auth/users/?include_inactive=1', {
      query: { page: 0, q: null, all: false },
    });
    expect(lastRequest(fetchImpl)[0]).toBe(
      'http://api.test/api/auth/users/?include_inactive=1&page=0&all=false',
    );
  });

  it('completes a 204 with nothing, without reading the body', async () => {
    const response = answer(204);
    const { api } = setup(() => response);
    await expect(api.http.post('x/')).resolves.toBeUndefined();
    // The result here is undefined, as against null for a 200 whose body cannot be read as JSON.
    expect(response.json).not.toHaveBeenCalled();
  });

  it('completes an empty or non-JSON success with null', async () => {
    const { api } = setup(() => answer(200));
    await expect(api.http.get('x/')).resolves.toBeNull();
  });

  it('reads a text answer as text, and a failed one still as the JSON error', async () => {
    // The byte order mark and the CRLF must arrive unchanged. The 403 is read as JSON even though
    // text was asked for; otherwise the server's detail could not become the message.
    const { api } = setup((url) =>
      url.endsWith('ok/') ? answer(200, '\uFEFFa,b\r\n') : answer(403, { detail: 'No.' }),
    );
    await expect(api.http.get('ok/', { responseType: 'text' })).resolves.toBe('\uFEFFa,b\r\n');
    await expect(api.http.get('no/', { responseType: 'text' })).rejects.toMatchObject({
      kind: 'forbidden',
      message: 'No.',
    });
  });

  it('fails a text body cut off on the way as a "network" error', async () => {
    const response = answer(200, 'x');
    // The status is already 200 when the reading fails, so a success status alone does not settle
    // a text request: the caller gets a failure and not a shortened text.
    (response.text as jest.Mock).mockRejectedValue(new TypeError('terminated'));
    const { api, onError } = setup(() => response);
    await expect(api.http.get('x/', { responseType: 'text' })).rejects.toMatchObject({
      kind: 'network',
    });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // A detail in the body becomes the message. With no body, or with one that holds no detail, the
  // message is the default of the error's kind, so the 502 with "<html>" gets the server text.
  it.each<[number, unknown, string]>([
    [500, { detail: 'Caído.' }, 'Caído.'],
    [404, undefined, DEFAULT_ERROR_MESSAGES.not_found],
    [502, '<html>', DEFAULT_ERROR_MESSAGES.server],
  ])('fails a %i answer with its ApiError and tells onError', async (status, body, message) => {
    const { api, onError } = setup(() => answer(status, body));
    // One promise serves both expectations; a second get would also call onError a second time and
    // break the count below.
    const failure = api.http.get('x/');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status, message });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toMatchObject({ status, message });
  });

  it('never tells onError of validation failures nor of silent requests', async () => {
    // One body serves both addresses: under 400 it becomes fieldErrors, while under 500 it is an
    // ordinary server failure that only the silent option keeps from onError.
    const { api, onError } = setup((url) =>
      answer(url.endsWith('bad/') ? 400 : 500, { name: ['Requerido.'] }),
    );
    await expect(api.http.post('bad/', {})).rejects.toMatchObject({
      kind: 'validation',
      fieldErrors: { name: ['Requerido.'] },
    });
    await expect(api.http.get('down/', { silent: true })).rejects.toMatchObject({ kind: 'server' });
    expect(onError).not.toHaveBeenCalled();
  });

  it('adds the debug message only in "local"', async () => {
    const body = { detail: 'Revisa.', name: ['Corto.'] };
    // Both clients get the same answer, so the environment alone decides. The debug message is the
    // detail followed by the field errors in brackets.
    const local = setup(() => answer(400, body));
    const preview = setup(() => answer(400, body), { config: PREVIEW });
    await expect(local.api.http.post('x/', {})).rejects.toMatchObject({
      debugMessage: 'Revisa. [name: Corto.]',
    });
    // expect.anything() matches whatever is neither null nor undefined, so a debugMessage that is
    // present but undefined passes as well.
    await expect(preview.api.http.post('x/', {})).rejects.not.toHaveProperty(
      'debugMessage',
      expect.anything(),
    );
  });

  it('turns any transport failure into a "network" error and tells onFetchError first', async () => {
    // JavaScript can throw any value, so the property also covers undefined, strings and plain
    // objects: the client may not count on getting an Error.
    await fc.assert(
      fc.asyncProperty(fc.anything(), async (thrown) => {
        // Made anew for each run. fast-check repeats the property many times, and a shared array
        // would carry entries over and spoil the order check.
        const order: string[] = [];
        const onFetchError = jest.fn(() => order.push('fetch'));
        const onError = jest.fn(() => order.push('error'));
        const { api } = setup(
          () => {
            throw thrown;
          },
          { onFetchError, onError },
        );
        await expect(api.http.get('x/', { query: { a: 1 } })).rejects.toMatchObject({
          kind: 'network',
          status: null,
          message: DEFAULT_ERROR_MESSAGES.network,
        });
        // The callback gets the final address with its query and the thrown value itself, not the
        // ApiError made from it.
        expect(onFetchError).toHaveBeenCalledWith({
          method: 'GET',
          url: 'http://api.test/api/x/?a=1',
          error: thrown,
        });
        expect(order).toEqual(['fetch', 'error']);
      }),
    );
  });

  it('keeps the ApiError when a callback itself fails', async () => {
    // A callback's own error must not replace the failure the caller waits for, or a broken notice
    // would hide the server's 500.
    const { api } = setup(() => answer(500, {}), {
      onError: () => {
        throw new Error('notice bus broken');
      },
    });
    await expect(api.http.get('x/')).rejects.toMatchObject({ kind: 'server' });
  });
});

// The key lets a repeated write be recognised as the one sent before. These tests fix when it is
// reused: after a failure that leaves the outcome unknown (no connection or a time-out), and for
// the same member, method, address and body.
describe('write keys', () => {
  /** A client whose keys are numbered, signed in as Ana, over a transport the test answers. */
  async function keyed(
    reply: (url: string, request: FetchRequest) => FetchResponse | Promise<FetchResponse>,
  ) {
    let made = 0;
    // The counter makes reuse visible: a new key has the next number. The first write after the
    // sign-in gets key-1, so login, itself a POST, takes no number.
    const client = setup(reply, { newWriteKey: () => `key-${(made += 1)}` });
    await signIn(client.api, client.fetchImpl, record('t-1'));
    // A function and not a value, because it has to read the latest request at the moment of each
    // check.
    const keyOfLast = () => lastRequest(client.fetchImpl)[1].headers['Idempotency-Key'];
    return { ...client, keyOfLast };
  }
  const offline = () => Promise.reject(new TypeError('Network request failed'));

  it('gives every write of a member a key, and reads none', async () => {
    const { api, keyOfLast } = await keyed(() => answer(200, {}));
    await api.http.post('logistics/visitors/invitations/', { visitor_name: 'Eva' });
    expect(keyOfLast()).toBe('key-1');
    await api.http.patch('auth/hosts/20/', { is_active: false });
    expect(keyOfLast()).toBe('key-2');
    await api.http.get('logistics/visitors/invitations/');
    expect(keyOfLast()).toBeUndefined();
  });

  it('sends no key without a session: nobody to keep the answer for', async () => {
    // newWriteKey is supplied here, so the header is not missing for want of a key source.
    const { api, fetchImpl } = setup(() => answer(200, {}), { newWriteKey: () => 'key-1' });
    await api.http.post('report-error/', { title: 'x' }, { public: true });
    expect(lastRequest(fetchImpl)[1].headers['Idempotency-Key']).toBeUndefined();
  });

  /** A transport that gives no answer until the client gives up. */
  const silentUntilAborted = (_url: string, request: FetchRequest) =>
    new Promise<FetchResponse>((_resolve, reject) =>
      request.signal.addEventListener('abort', () => reject(new Error('Aborted'))),
    );

  it.each<[string, 'network' | 'timeout']>([
    ['no connection', 'network'],
    ['a time-out', 'timeout'],
  ])('sends the same write again under its key after %s', async (_case, kind) => {
    // Reassigned between the attempts, so that one and the same client sees a failure and then a
    // success: its memory of the lost write is what is tested.
    let reply: (url: string, request: FetchRequest) => Promise<FetchResponse> =
      kind === 'network' ? offline : silentUntilAborted;
    // The arrow reads reply at each call. The sign-in inside keyed succeeds although reply already
    // fails, because signIn queues an answer of its own.
    const { api, keyOfLast } = await keyed((url, request) => reply(url, request));
    const body = { visitor_name: 'Eva', companions: 0 };
    // The limit of 5 ms runs on real time and matters for the silent transport; the offline one
    // rejects at once.
    await expect(
      api.http.post('logistics/visitors/invitations/', body, { timeoutMs: 5 }),
    ).rejects.toMatchObject({ kind });
    const sentFirst = keyOfLast();
    reply = async () => answer(201, { id: 7 });
    // The spread makes another object with equal content, so the match has to rest on what is sent
    // and not on object identity.
    await api.http.post('logistics/visitors/invitations/', { ...body });
    expect(keyOfLast()).toBe(sentFirst);
    // Answered: the same form sent once more is a new write.
    await api.http.post('logistics/visitors/invitations/', body);
    expect(keyOfLast()).not.toBe(sentFirst);
  });

  // Each case changes one part of what identifies a write: one letter of the body, the address or
  // the method. The lost write took key-1, so key-2 shows that a fresh key was made.
  it.each<[string, (api: ApiClient) => Promise<unknown>]>([
    ['another body', (api) => api.http.post('x/', { visitor_name: 'Eve' })],
    ['another address', (api) => api.http.post('y/', { visitor_name: 'Eva' })],
    ['another method', (api) => api.http.put('x/', { visitor_name: 'Eva' })],
  ])('takes a new key for %s after a lost answer', async (_case, other) => {
    let reply: () => Promise<FetchResponse> = offline;
    const { api, keyOfLast } = await keyed(() => reply());
    await expect(api.http.post('x/', { visitor_name: 'Eva' })).rejects.toMatchObject({
      kind: 'network',
    });
    reply = async () => answer(200, {});
    await other(api);
    expect(keyOfLast()).toBe('key-2');
  });

  it("never gives one member's lost write to another member", async () => {
    // Address and body are the same for both members, so the session is the one thing that
    // differs. Sending key-1 again could bring the second member the answer to the first one's
    // write.
    let reply: () => Promise<FetchResponse> = offline;
    const { api, fetchImpl, keyOfLast } = await keyed(() => reply());
    await expect(api.http.post('x/', {})).rejects.toMatchObject({ kind: 'network' });
    reply = async () => answer(200, {});
    await signIn(api, fetchImpl, record('t-2', { user: { id: 2, username: 'luis' } }));
    await api.http.post('x/', {});
    expect(keyOfLast()).toBe('key-2');
  });
});

describe('time-outs', () => {
  // Time moves only through advanceTimersByTime, which lets a limit be checked to the millisecond
  // without waiting.
  beforeEach(() => jest.useFakeTimers());
  // Restored after each test, so that fake time does not leak into the other suites.
  afterEach(() => jest.useRealTimers());

  /** Like the platform's fetch: cancellation rejects with an AbortError. */
  function abortableTransport() {
    const { fetchImpl, calls } = manualTransport();
    const wrapped: FetchLike = (url, request) => {
      const pending = fetchImpl(url, request);
      // manualTransport pays no heed to the signal, so this ties the two together: it looks up the
      // call by its request object and rejects it. For a call already answered the reject has no
      // effect, as a promise settles once.
      request.signal.addEventListener('abort', () =>
        calls
          .find((call) => call.request === request)
          ?.reject(new DOMException('Aborted', 'AbortError')),
      );
      return pending;
    };
    return { fetchImpl: wrapped, calls };
  }

  it('cancels a request after the configured time-out and fails with "timeout"', async () => {
    const { fetchImpl } = abortableTransport();
    const onError = jest.fn();
    const onFetchError = jest.fn();
    const api = createApiClient({
      config: LOCAL,
      storage: memoryStorage().storage,
      fetchImpl,
      onError,
      onFetchError,
    });
    const pending = api.http.get('slow/');
    // One millisecond short of the limit, then the last one below: together they show that the
    // configured 1000 ms is what cancels the request.
    jest.advanceTimersByTime(999);
    let settled = false;
    // Watches for an early failure without waiting for the promise. It also gives the promise a
    // handler before it rejects.
    void pending.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toMatchObject({
      kind: 'timeout',
      status: null,
      message: DEFAULT_ERROR_MESSAGES.timeout,
    });
    expect(onFetchError).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'GET', url: 'http://api.test/api/slow/' }),
    );
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout' }));
  });

  it('lets a request give its own time-out', async () => {
    const { fetchImpl } = abortableTransport();
    const api = createApiClient({ config: LOCAL, storage: memoryStorage().storage, fetchImpl });
    // The request's 50 ms takes the place of the configured 1000; if it did not, the promise would
    // still be pending after the advance below.
    const pending = api.http.get('slow/', { timeoutMs: 50, silent: true });
    jest.advanceTimersByTime(50);
    await expect(pending).rejects.toMatchObject({ kind: 'timeout' });
  });

  // The configured 1000 ms is too short for these two calls and is raised to 45 000: they are
  // still open at 44 999 ms and cancelled at 45 000.
  it.each<[string, (api: ApiClient) => Promise<unknown>]>([
    ['sign-in', (api) => api.auth.login({ username: 'ana' })],
    ['the session refresh', (api) => api.auth.refresh()],
  ])('gives %s at least 45 seconds', async (_label, start) => {
    const { fetchImpl, calls } = abortableTransport();
    // refresh sends nothing without a session, hence the stored record. restore makes no request,
    // so calls[0] is the request under test in both cases.
    const { storage } = memoryStorage({ session: JSON.stringify(record('t-1')) });
    const api = createApiClient({ config: LOCAL, storage, fetchImpl });
    await api.auth.restore();
    const pending = start(api);
    jest.advanceTimersByTime(44999);
    expect(calls[0].request.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('stops the timer once the answer arrives; reading the body is not bounded', async () => {
    const { fetchImpl, calls } = abortableTransport();
    const api = createApiClient({ config: LOCAL, storage: memoryStorage().storage, fetchImpl });
    const pending = api.http.get('x/');
    let releaseBody: (value: unknown) => void = () => undefined;
    calls[0].resolve({
      status: 200,
      ok: true,
      json: () => new Promise((resolve) => (releaseBody = resolve)),
      text: async () => '',
    });
    // Lets the client take the answer and begin reading the body before time moves. The 5000 ms
    // that follow are five times the limit, so a timer still running would abort the signal.
    await flushPromises();
    jest.advanceTimersByTime(5000);
    expect(calls[0].request.signal.aborted).toBe(false);
    releaseBody({ done: true });
    await expect(pending).resolves.toEqual({ done: true });
  });

  // 0 sets no timer; a delay beyond what the runtime's timer holds must not fire at once.
  it.each([0, 2 ** 31, 1e12])('does not cancel early with a time-out of %p', async (timeoutMs) => {
    const { fetchImpl, calls } = abortableTransport();
    const api = createApiClient({
      config: { ...LOCAL, timeoutMs },
      storage: memoryStorage().storage,
      fetchImpl,
    });
    const pending = api.http.get('x/');
    // In Node and browsers a setTimeout delay above 2 ** 31 - 1 ms does not fit and fires almost
    // at once; 2 ** 31 is the first such value. The advance of a billion milliseconds, about
    // eleven and a half days, would show that, yet stays below the largest delay a timer can hold.
    jest.advanceTimersByTime(10 ** 9);
    expect(calls[0].request.signal.aborted).toBe(false);
    calls[0].resolve(answer(200, 1));
    await expect(pending).resolves.toBe(1);
  });
});

describe('the 401 rule', () => {
  it('ends the current session: expired, cleared, listeners, then onUnauthorized; no onError', async () => {
    const { api, fetchImpl, items, listener, onError, onUnauthorized } = setup(() =>
      answer(401, { detail: 'Token inválido.' }),
    );
    await signIn(api, fetchImpl, record('t-1'));
    // Drops the call made by the sign-in, so that later counts are those of the expiry alone.
    listener.mockClear();
    onUnauthorized.mockImplementation(() => {
      expect(listener).toHaveBeenCalledTimes(1);
      expect(api.session.getSnapshot()).toBeNull();
    });

    await expect(api.http.get('x/')).rejects.toMatchObject({
      kind: 'unauthorized',
      message: 'Token inválido.',
    });
    expect(api.session.isExpired()).toBe(true);
    expect(items.has('session')).toBe(false);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    // The expiry has a callback of its own; telling onError as well would report one event twice.
    expect(onError).not.toHaveBeenCalled();
  });

  it('clears nothing for a 401 while signed out', async () => {
    const { api, fetchImpl, storage, listener, onError, onUnauthorized } = setup(() =>
      answer(401, {}),
    );
    await expect(api.http.get('x/')).rejects.toMatchObject({ kind: 'unauthorized' });
    // The request carried no token, so its 401 says nothing about a session: there is none to end
    // and no expiry to announce.
    expect(lastRequest(fetchImpl)[1].headers.Authorization).toBeUndefined();
    expect(api.session.isExpired()).toBe(false);
    expect(storage.removeItem).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('leaves the session alone for a public request, which goes to onError like any failure', async () => {
    const { api, fetchImpl, onError, onUnauthorized } = setup(() => answer(200, {}));
    await signIn(api, fetchImpl, record('t-1'));
    fetchImpl.mockResolvedValueOnce(answer(401, {}));
    // Unlike the 401 while signed out, this one does reach onError: the public flag takes the
    // request out of the session rule, and what remains is an ordinary failure.
    await expect(api.http.post('report-error/', {}, { public: true })).rejects.toMatchObject({
      kind: 'unauthorized',
    });
    expect(api.session.getSnapshot()).toMatchObject({ token: 't-1' });
    expect(api.session.isExpired()).toBe(false);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('leaves a newer record alone when a request made with an older one is answered 401', async () => {
    const { fetchImpl, calls } = manualTransport();
    const onUnauthorized = jest.fn();
    const { storage, items } = memoryStorage();
    const api = createApiClient({ config: LOCAL, storage, fetchImpl, onUnauthorized });

    // The calls are 0 for the first login, 1 for the stale request and 2 for the second login. The
    // stale request leaves with the old token and is answered last, so the client has to know
    // which record a request was made with; looking at the current one alone would end the new
    // session.
    const firstLogin = api.auth.login({ username: 'ana' });
    calls[0].resolve(answer(200, record('old')));
    await firstLogin;
    const stale = api.http.get('x/');
    const secondLogin = api.auth.login({ username: 'ana' });
    calls[2].resolve(answer(200, record('new')));
    await secondLogin;
    calls[1].resolve(answer(401, {}));

    await expect(stale).rejects.toMatchObject({ kind: 'unauthorized' });
    expect(calls[1].request.headers.Authorization).toBe('Token old');
    expect(api.session.getSnapshot()).toMatchObject({ token: 'new' });
    expect(JSON.parse(items.get('session') ?? 'null')).toMatchObject({ token: 'new' });
    expect(api.session.isExpired()).toBe(false);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('compares records by identity: an equal copy from restore counts as newer', async () => {
    const stored = JSON.stringify(record('same'));
    const { fetchImpl, calls } = manualTransport();
    const { storage } = memoryStorage({ session: stored });
    const api = createApiClient({ config: LOCAL, storage, fetchImpl });
    await api.auth.restore();
    const pending = api.http.get('x/');
    // Parses the same text into a new object with the same token. The pending request belongs to
    // the first object, so its 401 ends nothing; a comparison of tokens would have ended the
    // session.
    await api.auth.restore();
    calls[0].resolve(answer(401, {}));
    await expect(pending).rejects.toMatchObject({ kind: 'unauthorized' });
    expect(api.session.getSnapshot()).toMatchObject({ token: 'same' });
  });

  it('surfaces a storage failure while clearing: record gone, listeners and onUnauthorized not told', async () => {
    const { api, fetchImpl, failures, listener, onUnauthorized } = setup(() => answer(200, {}));
    await signIn(api, fetchImpl, record('t-1'));
    listener.mockClear();
    const broken = new Error('keystore locked');
    // Set after the sign-in, so the failure hits the removal made by the expiry.
    failures.removeItem = broken;
    fetchImpl.mockResolvedValueOnce(answer(401, {}));

    // The caller gets the storage error itself in place of the ApiError. The checks below give the
    // order of the steps: memory is cleared and the expired flag raised before the storage is
    // touched, while listeners and onUnauthorized come after it and are not reached.
    await expect(api.http.get('x/')).rejects.toBe(broken);
    expect(api.session.getSnapshot()).toBeNull();
    expect(api.session.isExpired()).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('login and signup', () => {
  // client falls back to "web" when the credentials name none; a value given by the caller is
  // kept.
  it.each<[string, Record<string, unknown>, string]>([
    ['without client', { username: 'ana', password: 'x' }, 'web'],
    ['with client "mobile"', { username: 'ana', password: 'x', client: 'mobile' }, 'mobile'],
  ])('sends the credentials %s', async (_label, credentials, client) => {
    const { api, fetchImpl } = setup(() => answer(200, record('t-1')));
    await api.auth.login(credentials);
    const [url, request] = lastRequest(fetchImpl);
    expect(url).toBe('http://api.test/api/auth/login/');
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body ?? '')).toEqual({ ...credentials, client });
  });

  it('starts the session with a copy of the answer, stored whole, and clears the expired flag', async () => {
    const { api, fetchImpl, items, listener } = setup(() => answer(401, {}));
    // The session is ended on purpose: t-0 meets the standing 401, so the expired flag is up
    // before the login that has to lower it.
    await signIn(api, fetchImpl, record('t-0'));
    await expect(api.http.get('x/')).rejects.toBeInstanceOf(ApiError);
    expect(api.session.isExpired()).toBe(true);

    // extra_field shows that the answer is kept whole and not cut down to a list of known fields.
    const value = record('t-1', { extra_field: { kept: true } });
    fetchImpl.mockResolvedValueOnce(answer(200, value));
    listener.mockClear();
    await expect(api.auth.login({ username: 'ana' })).resolves.toBe(value);
    expect(api.session.getSnapshot()).toEqual(value);
    // The caller gets the answer object and the store an equal copy, so a field set on the answer
    // afterwards does not change the session's record.
    expect(api.session.getSnapshot()).not.toBe(value);
    expect(JSON.parse(items.get('session') ?? '')).toEqual(value);
    expect(api.session.isExpired()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps an answer without a group list with an empty one, stored so', async () => {
    // Takes the key out altogether, which is not the same as an empty list. The client puts [] in
    // its place before memory and storage receive the record.
    const { groups: _dropped, ...answered } = record('t-1');
    const { api, fetchImpl, items } = setup(() => answer(200, {}));
    fetchImpl.mockResolvedValueOnce(answer(200, answered));
    await api.auth.login({ username: 'ana' });
    expect(api.session.getSnapshot()).toEqual({ ...answered, groups: [] });
    expect(JSON.parse(items.get('session') ?? '')).toEqual({ ...answered, groups: [] });
  });

  it('sends no token even when signed in, and a failure leaves the session and onError alone', async () => {
    const { api, fetchImpl, onError, onUnauthorized } = setup(() => answer(200, {}));
    await signIn(api, fetchImpl, record('t-1'));
    // For a login, 401 means refused credentials and not an expired session, so t-1 stays and
    // onUnauthorized is not called.
    fetchImpl.mockResolvedValueOnce(answer(401, { detail: 'Credenciales inválidas.' }));
    await expect(api.auth.login({ username: 'ana' })).rejects.toMatchObject({
      message: 'Credenciales inválidas.',
    });
    expect(lastRequest(fetchImpl)[1].headers.Authorization).toBeUndefined();
    expect(api.session.getSnapshot()).toMatchObject({ token: 't-1' });
    expect(onError).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // A 200 alone starts no session: the body must be an object, not a list, whose token is
  // non-empty text. The rest is refused before memory or storage changes, so t-1 stays in both.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['an empty object', {}],
    ['a list', [record('t-2')]],
    ['an empty token', { ...record('t-2'), token: '' }],
    ['a token that is not text', { ...record('t-2'), token: 42 }],
  ])('refuses a success with %s and keeps the previous session', async (_label, body) => {
    const { api, fetchImpl, items, onError } = setup(() => answer(200, {}));
    await signIn(api, fetchImpl, record('t-1'));
    fetchImpl.mockResolvedValueOnce(answer(200, body));
    await expect(api.auth.login({ username: 'ana' })).rejects.toMatchObject({
      kind: 'unknown',
      message: DEFAULT_ERROR_MESSAGES.unknown,
    });
    expect(api.session.getSnapshot()).toMatchObject({ token: 't-1' });
    expect(JSON.parse(items.get('session') ?? '')).toMatchObject({ token: 't-1' });
    expect(onError).not.toHaveBeenCalled();
  });

  it('surfaces a storage failure with the new record already in memory and no listener told', async () => {
    const { api, failures, listener } = setup(() => answer(200, record('t-1')));
    const broken = new Error('disk full');
    failures.setItem = broken;
    // Shows the order inside a login: memory first, then storage, then the listeners. When the
    // storage fails, the caller sees the failure although the snapshot already holds t-1, and the
    // listeners have not heard of it.
    await expect(api.auth.login({ username: 'ana' })).rejects.toBe(broken);
    expect(api.session.getSnapshot()).toMatchObject({ token: 't-1' });
    expect(listener).not.toHaveBeenCalled();
  });

  it('signs up silently with the session token and leaves the session as it is', async () => {
    const { api, fetchImpl, onError, listener } = setup(() => answer(200, {}));
    await signIn(api, fetchImpl, record('t-1'));
    listener.mockClear();
    // A 500 would normally reach onError, so the check below shows that signup is silent. Unlike
    // login it carries the token, because a signed-in member makes the account for somebody else,
    // and it must not touch that member's session.
    fetchImpl.mockResolvedValueOnce(answer(500, {}));
    await expect(api.auth.signup({ username: 'chofer' })).rejects.toMatchObject({ kind: 'server' });
    const [url, request] = lastRequest(fetchImpl);
    expect(url).toBe('http://api.test/api/auth/signup/');
    expect(request.headers.Authorization).toBe('Token t-1');
    expect(onError).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('refresh', () => {
  // The storage holds t-1 from the start, but memory stays empty until ready is awaited. The
  // listener subscribes after the restore and so does not count that change. Since restore sends
  // nothing, calls begins with the test's first request. now is the clock behind refreshIfStale,
  // which a test can freeze or move.
  function refreshSetup(now: () => number = Date.now) {
    const transport = manualTransport();
    const memory = memoryStorage({ session: JSON.stringify(record('t-1')) });
    const onUnauthorized = jest.fn();
    const api = createApiClient({
      config: LOCAL,
      storage: memory.storage,
      fetchImpl: transport.fetchImpl,
      onUnauthorized,
      now,
    });
    const listener = jest.fn();
    return {
      api,
      ...transport,
      ...memory,
      onUnauthorized,
      listener,
      ready: api.auth.restore().then(() => api.session.subscribe(listener)),
    };
  }

  it('completes with false and sends nothing without a session', async () => {
    // ready is not awaited: a record is stored but none is in memory yet, and memory is what
    // refresh goes by.
    const { api, calls } = refreshSetup();
    await expect(api.auth.refresh()).resolves.toBe(false);
    expect(calls).toHaveLength(0);
  });

  it('sends one request for calls made while one is in flight', async () => {
    const { api, calls, ready } = refreshSetup();
    await ready;
    const first = api.auth.refresh();
    const second = api.auth.refresh();
    // Both callers hold the very same promise, so one answer settles both and each of them learns
    // that the date changed.
    expect(second).toBe(first);
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('http://api.test/api/auth/session/');
    expect(calls[0].request.headers.Authorization).toBe('Token t-1');
    calls[0].resolve(answer(200, { work_date: '2026-03-03' }));
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);

    // Once the first refresh has settled, a new call sends again. The date now equals the one the
    // record holds, so the result is false although the request succeeded.
    const third = api.auth.refresh();
    await Promise.resolve();
    expect(calls).toHaveLength(2);
    calls[1].resolve(answer(200, { work_date: '2026-03-03' }));
    await expect(third).resolves.toBe(false);
  });

  it('replaces only the work date, with a new record, after the listeners were told', async () => {
    const { api, calls, items, listener, ready } = refreshSetup();
    await ready;
    const before = api.session.getSnapshot();
    const pending = api.auth.refresh();
    await Promise.resolve();
    // The answer also brings a token and a stock_date; neither may reach the record, or a refresh
    // could swap the token.
    calls[0].resolve(answer(200, { work_date: '2026-03-03', token: 'other', stock_date: 'x' }));
    await expect(pending).resolves.toBe(true);
    const after = api.session.getSnapshot();
    // A change has to bring a new object, since snapshots are compared by identity. The earlier
    // one keeps 2026-03-02 for whoever still holds it.
    expect(after).not.toBe(before);
    expect(after).toEqual({ ...before, work_date: '2026-03-03' });
    expect(before?.work_date).toBe('2026-03-02');
    expect(JSON.parse(items.get('session') ?? '')).toEqual(after);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The result tells whether the work date changed and not whether the request went well, so an
  // answer without a date is no failure.
  it.each<[string, unknown]>([
    ['the same date', { work_date: '2026-03-02' }],
    ['no date', {}],
    ['an empty body', null],
  ])('completes with false and tells no listener for %s', async (_label, body) => {
    const { api, calls, listener, ready } = refreshSetup();
    await ready;
    const before = api.session.getSnapshot();
    const pending = api.auth.refresh();
    await Promise.resolve();
    calls[0].resolve(answer(200, body));
    await expect(pending).resolves.toBe(false);
    // toBe and not toEqual: with nothing to change the record has to stay the same object, or a
    // subscriber comparing snapshots would see a change.
    expect(api.session.getSnapshot()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('brings no session back when the member signed out while it ran', async () => {
    const { api, calls, items, ready } = refreshSetup();
    await ready;
    // calls[0] is the refresh and calls[1] the sign-out, answered in reverse order, so the new
    // date arrives when the record is gone. Writing it then would bring the ended session back.
    const pending = api.auth.refresh();
    const logout = api.auth.logout();
    calls[1].resolve(answer(204));
    await logout;
    calls[0].resolve(answer(200, { work_date: '2026-03-03' }));
    await expect(pending).resolves.toBe(false);
    expect(api.session.getSnapshot()).toBeNull();
    expect(items.has('session')).toBe(false);
  });

  it('ends the session on a 401 and fails with it', async () => {
    const { api, calls, onUnauthorized, ready } = refreshSetup();
    await ready;
    const pending = api.auth.refresh();
    await Promise.resolve();
    calls[0].resolve(answer(401, {}));
    // A failure is not folded into false: false means that there is no new date, while a rejection
    // means that the question went unanswered.
    await expect(pending).rejects.toMatchObject({ kind: 'unauthorized' });
    expect(api.session.getSnapshot()).toBeNull();
    expect(api.session.isExpired()).toBe(true);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  describe('refreshIfStale', () => {
    it('refreshes with a maximum age of 0, and at first whatever the age', async () => {
      // The clock stands still. The first call sends in spite of the one-day limit because no
      // refresh has succeeded yet; the second sends because an age of 0 already reaches a maximum
      // of 0.
      const { api, calls, ready } = refreshSetup(() => Date.UTC(2026, 2, 2, 8));
      await ready;
      const first = api.auth.refreshIfStale(24 * 3600 * 1000);
      await Promise.resolve();
      expect(calls).toHaveLength(1);
      calls[0].resolve(answer(200, { work_date: '2026-03-02' }));
      await first;
      const second = api.auth.refreshIfStale(0);
      await Promise.resolve();
      expect(calls).toHaveLength(2);
      calls[1].resolve(answer(200, { work_date: '2026-03-02' }));
      await expect(second).resolves.toBe(false);
    });

    it('sends nothing ten minutes after a successful refresh with a maximum age of 15 minutes', async () => {
      let clock = 5_000_000;
      const { api, calls, ready } = refreshSetup(() => clock);
      await ready;
      const pending = api.auth.refresh();
      await Promise.resolve();
      calls[0].resolve(answer(200, { work_date: '2026-03-02' }));
      await pending;
      clock += 600_000;
      // The age is 600 000 ms, below the limit of 900 000, so the call completes with false
      // without using the transport.
      await expect(api.auth.refreshIfStale(900_000)).resolves.toBe(false);
      expect(calls).toHaveLength(1);
      // 600 000 + 300 000 gives exactly 900 000 ms: an age equal to the maximum already counts as
      // stale.
      clock += 300_000;
      const late = api.auth.refreshIfStale(900_000);
      await Promise.resolve();
      expect(calls).toHaveLength(2);
      calls[1].resolve(answer(200, { work_date: '2026-03-02' }));
      await late;
    });

    it('keeps the last refresh time when a refresh fails', async () => {
      let clock = 5_000_000;
      const { api, calls, ready } = refreshSetup(() => clock);
      await ready;
      const ok = api.auth.refresh();
      await Promise.resolve();
      calls[0].resolve(answer(200, { work_date: '2026-03-02' }));
      await ok;
      clock += 900_000;
      const failed = api.auth.refreshIfStale(900_000);
      await Promise.resolve();
      calls[1].resolve(answer(503, {}));
      await expect(failed).rejects.toMatchObject({ kind: 'server' });
      // The age is now 900 001 ms, counted from the success. Had the failed attempt reset the
      // time, it would be 1 ms and the third request would not go out.
      clock += 1;
      const retried = api.auth.refreshIfStale(900_000);
      await Promise.resolve();
      expect(calls).toHaveLength(3);
      calls[2].resolve(answer(200, { work_date: '2026-03-02' }));
      await retried;
    });
  });
});

describe('logout', () => {
  it('posts with the token, runs onLogout, then clears the session, in this order', async () => {
    const order: string[] = [];
    const { api, fetchImpl, items, listener, onLogout } = setup(() => answer(200, {}));
    await signIn(api, fetchImpl, record('t-1'));
    fetchImpl.mockImplementationOnce(async (_url, request) => {
      order.push(`post ${request.headers.Authorization} ${request.body}`);
      return answer(204);
    });
    // Each entry records the state at its own moment. While onLogout runs the record is still in
    // memory, so its clean-up can read the session; the listener, told last, already finds null.
    onLogout.mockImplementation(async () => {
      order.push(`onLogout ${api.session.getSnapshot()?.token}`);
    });
    listener.mockImplementation(() => order.push(`listener ${api.session.getSnapshot()}`));

    await api.auth.logout();
    expect(lastRequest(fetchImpl)[0]).toBe('http://api.test/api/auth/logout/');
    expect(order).toEqual(['post Token t-1 undefined', 'onLogout t-1', 'listener null']);
    expect(items.has('session')).toBe(false);
  });

  // The server has no say in whether the device signs out. Even the 401, which would mark the
  // session as expired elsewhere, leaves the flag down here, because the member chose to leave.
  it.each<[string, () => Promise<FetchResponse>]>([
    ['unreachable', () => Promise.reject(new TypeError('Network request failed'))],
    ['answering 500', async () => answer(500, {})],
    ['answering 401', async () => answer(401, {})],
  ])('clears the session with the server %s, quietly', async (_label, reply) => {
    const { api, fetchImpl, onError, onUnauthorized } = setup(() => answer(200, {}));
    await signIn(api, fetchImpl, record('t-1'));
    fetchImpl.mockImplementationOnce(reply);
    await expect(api.auth.logout()).resolves.toBeUndefined();
    expect(api.session.getSnapshot()).toBeNull();
    expect(api.session.isExpired()).toBe(false);
    expect(onError).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('still clears the session when onLogout fails, then fails with its error', async () => {
    const broken = new Error('secure store gone');
    const { api, fetchImpl, onUnauthorized } = setup(() => answer(200, {}), {
      onLogout: () => Promise.reject(broken),
    });
    await signIn(api, fetchImpl, record('t-1'));
    // The error is held back until the record is gone and then passed on: a failed clean-up must
    // not leave the member signed in, nor go unnoticed.
    await expect(api.auth.logout()).rejects.toBe(broken);
    expect(api.session.getSnapshot()).toBeNull();

    // The logout flag is down again: a later 401 ends a new session as usual.
    await signIn(api, fetchImpl, record('t-2'));
    // If the failure above had left the flag up, this 401 would pass for part of a sign-out and
    // t-2 would stay in memory.
    fetchImpl.mockResolvedValueOnce(answer(401, {}));
    await expect(api.http.get('x/')).rejects.toBeInstanceOf(ApiError);
    expect(api.session.getSnapshot()).toBeNull();
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('fails with a storage failure while clearing, the record already gone', async () => {
    const { api, fetchImpl, failures, listener } = setup(() => answer(200, {}));
    await signIn(api, fetchImpl, record('t-1'));
    listener.mockClear();
    const broken = new Error('keystore locked');
    failures.removeItem = broken;
    // Unlike a failed logout request, a storage failure is passed on: the record may still be
    // stored, where a later restore would find it.
    await expect(api.auth.logout()).rejects.toBe(broken);
    expect(api.session.getSnapshot()).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('lets no 401 answered during sign-out take the expiry path', async () => {
    const { fetchImpl, calls } = manualTransport();
    const onUnauthorized = jest.fn();
    const api = createApiClient({
      config: LOCAL,
      storage: memoryStorage().storage,
      fetchImpl,
      onUnauthorized,
    });
    const login = api.auth.login({});
    calls[0].resolve(answer(200, record('t-1')));
    await login;
    // The ordinary request is calls[1] and the sign-out calls[2], both open when the 401 arrives.
    // The record it was made with is still the current one, so it is the running sign-out that
    // keeps it off the expiry path.
    const request = api.http.get('x/');
    const logout = api.auth.logout();
    calls[1].resolve(answer(401, {}));
    await expect(request).rejects.toMatchObject({ kind: 'unauthorized' });
    expect(api.session.isExpired()).toBe(false);
    calls[2].resolve(answer(204));
    await logout;
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(api.session.getSnapshot()).toBeNull();
  });
});

describe('restore', () => {
  it('loads the stored record and tells the listeners', async () => {
    const value = record('t-1');
    const { storage } = memoryStorage({ session: JSON.stringify(value) });
    // The transport is a bare mock without an answer: restore works from the storage alone.
    const api = createApiClient({ config: LOCAL, storage, fetchImpl: jest.fn() });
    const listener = jest.fn();
    api.session.subscribe(listener);
    await expect(api.auth.restore()).resolves.toEqual(value);
    expect(api.session.getSnapshot()).toEqual(value);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Group checks need a real list whatever was stored, so a missing, null or malformed one becomes
  // empty. Entries are judged one by one: of null, a bare name and a group object, the object
  // stays.
  it.each<[string, unknown, unknown[]]>([
    ['without a group list', undefined, []],
    ['with a null group list', null, []],
    ['with a group list that is not a list', { id: 1, name: 'Chofer' }, []],
    [
      'with entries that are not groups',
      [null, 'Chofer', { id: 2, name: 'Chofer' }],
      [{ id: 2, name: 'Chofer' }],
    ],
  ])('keeps a stored record %s with a list of groups only', async (_label, groups, kept) => {
    const { groups: _dropped, ...rest } = record('t-1');
    // JSON cannot hold undefined, so the first case leaves the key out of the text.
    const stored = JSON.stringify(groups === undefined ? rest : { ...rest, groups });
    const { storage, items } = memoryStorage({ session: stored });
    const api = createApiClient({ config: LOCAL, storage, fetchImpl: jest.fn() });
    await expect(api.auth.restore()).resolves.toEqual({ ...rest, groups: kept });
    expect(api.session.hasAnyGroup(['Chofer'])).toBe(kept.length > 0);
    // The mended list lives in memory alone; restore does not write it back.
    expect(items.get('session')).toBe(stored);
  });

  // The first text is cut off and cannot be parsed, while 42 and [1] parse but are no records. For
  // these restore resolves with null instead of failing, and the listeners are told all the same.
  it.each([
    ['not JSON', '{"token": "t-1"'],
    ['JSON but not an object', '42'],
    ['a JSON list', '[1]'],
  ])(
    'gives none for a stored text that is %s, and leaves the text stored',
    async (_label, text) => {
      const { storage, items } = memoryStorage({ session: text });
      const api = createApiClient({ config: LOCAL, storage, fetchImpl: jest.fn() });
      const listener = jest.fn();
      api.session.subscribe(listener);
      await expect(api.auth.restore()).resolves.toBeNull();
      expect(listener).toHaveBeenCalledTimes(1);
      expect(items.get('session')).toBe(text);
      expect(storage.removeItem).not.toHaveBeenCalled();
    },
  );

  it('replaces a record by none when nothing is stored, and clears the expired flag', async () => {
    const { api, fetchImpl, items } = setup(() => answer(401, {}));
    await signIn(api, fetchImpl, record('t-1'));
    await expect(api.http.get('x/')).rejects.toBeInstanceOf(ApiError);
    expect(api.session.isExpired()).toBe(true);
    items.clear();
    // Finding nothing is a normal outcome: it lowers the expired flag, so the client is then
    // simply signed out.
    await expect(api.auth.restore()).resolves.toBeNull();
    expect(api.session.isExpired()).toBe(false);
  });

  it('fails when the store cannot be read, keeping the current record', async () => {
    const { api, fetchImpl, failures, listener } = setup(() => answer(200, {}));
    await signIn(api, fetchImpl, record('t-1'));
    listener.mockClear();
    const broken = new Error('read failed');
    failures.getItem = broken;
    // A store that cannot be read is not an empty store: nothing is known of its content, so the
    // current record stays and no change is announced.
    await expect(api.auth.restore()).rejects.toBe(broken);
    expect(api.session.getSnapshot()).toMatchObject({ token: 't-1' });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('session store', () => {
  it('counts a listener registered twice once and stops telling it once unsubscribed', async () => {
    const { storage } = memoryStorage({ session: JSON.stringify(record('t-1')) });
    const api = createApiClient({ config: LOCAL, storage, fetchImpl: jest.fn() });
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    api.session.subscribe(first);
    // The same function is registered a second time, yet one restore adds a single "first". The
    // function returned by this second call removes the listener altogether, although the one from
    // the first call is never used.
    const unsubscribeFirst = api.session.subscribe(first);
    api.session.subscribe(second);
    await api.auth.restore();
    expect(calls).toEqual(['first', 'second']);
    unsubscribeFirst();
    await api.auth.restore();
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('tells every listener and completes the change when one listener fails', async () => {
    const { api, fetchImpl, onUnauthorized } = setup(() => answer(200, record('t-1')));
    const later = jest.fn();
    // Registered ahead of later, so the checks show that telling the listeners goes on past an
    // error. On the 401 below, onUnauthorized comes after the listeners and must still be reached.
    api.session.subscribe(() => {
      throw new Error('render failed');
    });
    api.session.subscribe(later);
    await expect(api.auth.login({ username: 'ana' })).resolves.toMatchObject({ token: 't-1' });
    expect(later).toHaveBeenCalledTimes(1);

    fetchImpl.mockResolvedValueOnce(answer(401, {}));
    await expect(api.http.get('x/')).rejects.toMatchObject({ kind: 'unauthorized' });
    expect(later).toHaveBeenCalledTimes(2);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('answers group questions about the current record', async () => {
    const { storage } = memoryStorage({ session: JSON.stringify(record('t-1')) });
    const api = createApiClient({ config: LOCAL, storage, fetchImpl: jest.fn() });
    // The record is stored but not yet restored. Group questions go by memory, so without a
    // session the answer is false and not an error.
    expect(api.session.hasAnyGroup(['Capturador Inventario'])).toBe(false);
    await api.auth.restore();
    expect(api.session.hasAnyGroup(['Capturador Inventario'])).toBe(true);
    expect(api.session.hasAnyGroup(['Chofer'])).toBe(false);
  });
});
