/*
 * Runs fetchLatestRelease against transports made in memory, so the cases need no server. Most
 * cases pass a transport from transportAnswering as the last argument and look at what comes out:
 * a record, null or an ApiError. What was sent is read back from the mock's recorded call. The
 * time-out group swaps in fake timers around each of its tests and moves the clock by hand. The
 * configurations and the release are shared by the cases, so variants are made by spreading and
 * leave the originals as they are.
 */
import { ApiError } from '../client/api-error';
import type { ClientConfig } from '../client/config';
import type { FetchLike, FetchRequest, FetchResponse } from '../client/api-client';
import { fetchLatestRelease, RELEASE_REQUEST_TIMEOUT_MS } from './fetch-latest-release';

/**
 * The 60000 differs from RELEASE_REQUEST_TIMEOUT_MS, so the 15 s time-out test would not pass if
 * the configured value were used.
 */
const config: ClientConfig = {
  env: 'production',
  baseUrl: 'https://api.example.com/api',
  apiKey: 'k-123',
  timeoutMs: 60000,
};
const localConfig: ClientConfig = {
  env: 'local',
  baseUrl: 'http://localhost:8000/api',
  apiKey: null,
  timeoutMs: 15000,
};

function answer(status: number, body: () => Promise<unknown>): FetchResponse {
  // Takes the body as a function, so that a case can make its reading fail or hang after the
  // status has arrived.
  return { status, ok: status >= 200 && status < 300, json: body, text: async () => '' };
}

function transportAnswering(status: number, body: unknown) {
  // The explicit type arguments are needed because the implementation takes no parameters: they
  // type each recorded call as [url, request], which the tests destructure.
  return jest.fn<Promise<FetchResponse>, [string, FetchRequest]>(async () =>
    answer(status, async () => body),
  );
}

const release = {
  version: '1.6.0',
  min_supported_version: '1.2.0',
  notes: 'Mejoras en el escáner.',
  download_url: 'https://example.com/ravelto-1.6.0.apk',
};

describe('fetchLatestRelease', () => {
  it('asks the release path with the app, the platform and the access key only', async () => {
    const transport = transportAnswering(200, { release });
    await expect(fetchLatestRelease(config, 'mobile', 'android', transport)).resolves.toEqual(
      release,
    );
    expect(transport).toHaveBeenCalledTimes(1);
    const [url, request] = transport.mock.calls[0];
    expect(url).toBe('https://api.example.com/api/app-release/?app=mobile&platform=android');
    expect(request.method).toBe('GET');
    // Compares the whole header object, so a session token or client type added to this request
    // would fail here.
    expect(request.headers).toEqual({ Accept: 'application/json', 'x-api-key': 'k-123' });
    // An answer in time only clears the timer; the controller is not aborted afterwards.
    expect(request.signal.aborted).toBe(false);
  });

  it('sends no access key when the configuration has none, and form-encodes the query', async () => {
    const transport = transportAnswering(200, { release });
    await fetchLatestRelease(localConfig, 'staff app', 'a&b=c', transport);
    const [url, request] = transport.mock.calls[0];
    // Form encoding writes the space as + and escapes & and =, so 'a&b=c' stays a single value,
    // a%26b%3Dc, instead of adding a parameter.
    expect(url).toBe('http://localhost:8000/api/app-release/?app=staff+app&platform=a%26b%3Dc');
    expect(request.headers).toEqual({ Accept: 'application/json' });
  });

  it("uses the platform's fetch when no transport is given", async () => {
    const platformFetch = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify({ release }), { status: 200 }));
    try {
      await expect(fetchLatestRelease(config, 'mobile', 'android')).resolves.toEqual(release);
      expect(platformFetch).toHaveBeenCalledWith(
        'https://api.example.com/api/app-release/?app=mobile&platform=android',
        expect.objectContaining({ method: 'GET' }),
      );
    } finally {
      // Restored in finally, so a failed expectation does not leave the replaced fetch in place
      // for later tests.
      platformFetch.mockRestore();
    }
  });

  // Each body arrives with status 200, so the null comes from the reading of the body. The list
  // passes the check for an object and is refused only because it has no release member.
  it.each([
    ['an empty object', {}],
    ['a null release', { release: null }],
    ['a JSON null', null],
    ['a list', [release]],
    ['a release without a version', { release: { ...release, version: undefined } }],
    ['a release whose version is a number', { release: { ...release, version: 2 } }],
    ['a release with an empty version', { release: { ...release, version: '' } }],
  ])('gives nothing for %s', async (_case, body) => {
    await expect(
      fetchLatestRelease(config, 'mobile', 'android', transportAnswering(200, body)),
    ).resolves.toBeNull();
  });

  it('fills the optional fields of a sparse release and drops unknown ones', async () => {
    // The numeric min_supported_version becomes null and is not converted to text; the missing
    // notes and download_url become ''. Status 201 shows that success is not limited to 200.
    const body = { release: { version: '2.0', min_supported_version: 3, extra: true } };
    await expect(
      fetchLatestRelease(config, 'mobile', 'android', transportAnswering(201, body)),
    ).resolves.toEqual({
      version: '2.0',
      min_supported_version: null,
      notes: '',
      download_url: '',
    });
  });

  // The body is a valid release in each row, so the status alone causes the failure. 304 fails
  // too, as only 200 to 299 count as an answer.
  it.each([
    [304, 'unknown'],
    [404, 'not_found'],
    [401, 'unauthorized'],
    [503, 'server'],
  ])('fails on status %d with "HTTP {status}"', async (status, kind) => {
    const failure = fetchLatestRelease(
      config,
      'mobile',
      'android',
      transportAnswering(status, { release }),
    );
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ kind, status, message: `HTTP ${status}` });
  });

  it('fails on a body that is not JSON', async () => {
    // The transport succeeds and the reading of the body rejects. The signal is not aborted at
    // that point, so the error keeps status 200 and is not taken for a time-out.
    const transport: FetchLike = async () =>
      answer(200, () => Promise.reject(new SyntaxError('Unexpected token <')));
    await expect(fetchLatestRelease(config, 'mobile', 'android', transport)).rejects.toMatchObject({
      kind: 'unknown',
      status: 200,
    });
  });

  it('fails with a network error when the transport fails', async () => {
    const transport: FetchLike = () => Promise.reject(new TypeError('Network request failed'));
    await expect(fetchLatestRelease(config, 'mobile', 'android', transport)).rejects.toMatchObject({
      kind: 'network',
      status: null,
    });
  });

  describe('time-out', () => {
    // The fake clock has to be in place before fetchLatestRelease starts its timer, or advancing
    // it would have no effect.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('cancels a transport that does not answer within 15 s, whatever the configured time-out', async () => {
      let signal: AbortSignal | undefined;
      const transport: FetchLike = (_url, request) =>
        new Promise((_resolve, reject) => {
          signal = request.signal;
          // The timer aborts the signal before it rejects, so exchange finds the signal aborted
          // and also reports a time-out, not a network error.
          request.signal.addEventListener('abort', () => reject(new Error('aborted')));
        });
      const failure = fetchLatestRelease(config, 'mobile', 'android', transport);
      const settled = jest.fn();
      // Attached before the clock moves: it records when the rejection happens and keeps it from
      // counting as unhandled until the later expectation.
      failure.catch(settled);
      // Stops at 14999 ms, where the call must still be pending; the single millisecond after it
      // reaches the limit.
      await jest.advanceTimersByTimeAsync(RELEASE_REQUEST_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(failure).rejects.toMatchObject({ kind: 'timeout' });
      expect(signal?.aborted).toBe(true);
    });

    it('covers the reading of the body, even when the transport ignores the signal', async () => {
      // The body's promise does not settle and nothing listens to the signal, so only the time-out
      // side of the race can end the call.
      const transport: FetchLike = async () => answer(200, () => new Promise(() => undefined));
      const failure = fetchLatestRelease(config, 'mobile', 'android', transport);
      failure.catch(() => undefined);
      await jest.advanceTimersByTimeAsync(RELEASE_REQUEST_TIMEOUT_MS);
      await expect(failure).rejects.toMatchObject({ kind: 'timeout' });
    });

    it('leaves no timer behind after an answer', async () => {
      await fetchLatestRelease(config, 'mobile', 'android', transportAnswering(200, { release }));
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
