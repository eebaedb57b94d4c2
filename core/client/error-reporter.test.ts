/*
 * Exercises createErrorReporter from the body it posts to the global handlers it installs. Most
 * tests build a reporter through setup, which joins it to a fake client whose post mock records
 * the calls, and then read the bodies back with sent. The handler tests add a fake runtime host or
 * web page, trigger a failure on it and look at the same mock. The last test uses the real API
 * client over a scripted fetch, since token and session handling happen there.
 */
import { createApiClient, type FetchRequest, type FetchResponse } from './api-client';
import { ApiError } from './api-error';
import {
  createErrorReporter,
  type ErrorReporterOptions,
  type GlobalErrorHandler,
  type GlobalHandlerHost,
  type ReportBody,
  type WindowErrorEvent,
  type WindowRejectionEvent,
} from './error-reporter';
import type { KeyValueStorage } from './types';

/**
 * Date.UTC counts months from 0, so month 2 comes out as 03 in the expected timestamp, and the 67
 * milliseconds are padded to .067.
 */
const NOW = Date.UTC(2026, 2, 2, 15, 4, 5, 67);

/**
 * Offers only http.post, the one part of the client that the reporter uses. It resolves by
 * default; a test of failed sending passes a mock that rejects.
 */
function fakeApi(post: jest.Mock = jest.fn().mockResolvedValue({})) {
  return { api: { http: { post } }, post };
}

/**
 * The three nulls keep the reporter from looking on the real runtime, because only undefined
 * starts that lookup. The options are spread last, so a test can replace any default, and an
 * explicit undefined brings the lookup back.
 */
function setup(options: ErrorReporterOptions = {}, post?: jest.Mock) {
  const fake = fakeApi(post);
  const reporter = createErrorReporter(fake.api, {
    appVersion: '2.1.0.4',
    getDeviceInfo: () => ({ platform: 'mobile', environment: 'production', userId: 7 }),
    now: () => NOW,
    userAgent: null,
    globalHandlerHost: null,
    windowEvents: null,
    log: jest.fn(),
    ...options,
  });
  const sent = () => fake.post.mock.calls.map(([, body]) => body as ReportBody);
  return { reporter, post: fake.post, sent };
}

describe('report', () => {
  it('posts the body publicly and silently, fields in their order, empty ones left out', async () => {
    const { reporter, post } = setup({ userAgent: 'Chrome/156' });
    const failure = new Error('boom');
    failure.stack = 'Error: boom\n    at capture';
    await reporter.report('Render error', failure, 'error', {
      screen: 'error-boundary',
      action: 'render',
    });
    expect(post).toHaveBeenCalledTimes(1);
    const [path, body, requestOptions] = post.mock.calls[0];
    expect(path).toBe('report-error/');
    expect(requestOptions).toEqual({ public: true, silent: true });
    // The order needs its own check on the key list, because toEqual on objects ignores the order
    // of keys.
    expect(Object.keys(body)).toEqual([
      'severity',
      'title',
      'message',
      'stack_trace',
      'app_version',
      'user_agent',
      'device_info',
      'timestamp',
      'screen',
      'action',
    ]);
    expect(body).toEqual({
      severity: 'error',
      title: 'Render error',
      message: 'boom',
      stack_trace: 'Error: boom\n    at capture',
      app_version: '2.1.0.4',
      user_agent: 'Chrome/156',
      device_info: {
        platform: 'mobile',
        environment: 'production',
        userId: 7,
        screen: 'error-boundary',
        action: 'render',
      },
      timestamp: '2026-03-02T15:04:05.067Z',
      screen: 'error-boundary',
      action: 'render',
    });
  });

  it('lets a context field replace a device field and adds no top-level screen without one', async () => {
    const { reporter, sent } = setup();
    // The context is spread over the device fields, so userId 9 wins over the 7 from setup. The
    // empty screen stays in device_info, where the context is copied unfiltered, but counts as
    // none for the top-level field.
    await reporter.report('API Error (server)', 'Caído', 'critical', {
      errorKind: 'server',
      userId: 9,
      screen: '',
    });
    const [body] = sent();
    expect(body.device_info).toEqual({
      platform: 'mobile',
      environment: 'production',
      userId: 9,
      errorKind: 'server',
      screen: '',
    });
    // A key present with the value undefined would fail here, though toBeUndefined would let it
    // through: the fields have to be left out, not blanked.
    expect(body).not.toHaveProperty('screen');
    expect(body).not.toHaveProperty('action');
    expect(body).not.toHaveProperty('stack_trace');
    expect(body).not.toHaveProperty('user_agent');
  });

  it('cuts the title to 255 characters and keeps the full title as the message without detail', async () => {
    const { reporter, sent } = setup();
    // 254 + 1 + 45 makes 300 characters, with the emoji as number 255. It takes two UTF-16 units,
    // so a cut by string index at 255 would keep only its first half; the cut by characters keeps
    // it whole.
    const title = 'x'.repeat(254) + '😀' + 'y'.repeat(45);
    await reporter.report(title);
    const [body] = sent();
    expect(body.title).toBe('x'.repeat(254) + '😀');
    expect(body.message).toBe(title);
    expect(body.severity).toBe('error');
  });

  // A falsy detail counts as none and the title becomes the message, so false and 0 are not sent
  // as text while true and 42 are. An object is described by its message if that is not empty,
  // otherwise by its JSON; its stack is taken separately.
  it.each<[string, unknown, string, string | undefined]>([
    ['no detail', undefined, 'Título', undefined],
    ['null', null, 'Título', undefined],
    ['an empty text', '', 'Título', undefined],
    ['false', false, 'Título', undefined],
    ['0', 0, 'Título', undefined],
    ['a text', 'Algo pasó', 'Algo pasó', undefined],
    ['an object with a message', { message: 'Fallo', stack: 'at x' }, 'Fallo', 'at x'],
    [
      'an object with an empty message',
      { message: '', code: 3 },
      '{"message":"","code":3}',
      undefined,
    ],
    ['an object without message', { status: 500 }, '{"status":500}', undefined],
    ['a number', 42, '42', undefined],
    ['true', true, 'true', undefined],
  ])('describes %s', async (_label, detail, message, stackTrace) => {
    const { reporter, sent } = setup();
    await reporter.report('Título', detail);
    const [body] = sent();
    expect(body.message).toBe(message);
    expect(body.stack_trace).toBe(stackTrace);
  });

  it('still sends a detail that cannot be turned into JSON', async () => {
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, and a fixed text then takes the place of the message so
    // that the report still goes out.
    circular.self = circular;
    const { reporter, sent } = setup();
    await reporter.report('Título', circular);
    expect(sent()[0].message).toBe('Unserializable detail');
  });

  it.each<[ErrorReporterOptions['minimumSeverity'], string[]]>([
    [undefined, ['info', 'warning', 'error', 'critical']],
    ['warning', ['warning', 'error', 'critical']],
    ['critical', ['critical']],
  ])('with minimum %p sends only %p', async (minimumSeverity, expected) => {
    const { reporter, sent } = setup({ minimumSeverity });
    await reporter.reportInfo('i');
    await reporter.reportWarning('w');
    await reporter.report('e', undefined, 'error');
    await reporter.report('c', undefined, 'critical');
    expect(sent().map((body) => body.severity)).toEqual(expected);
  });

  // "toString" is reachable on a plain object through its prototype, so a severity check that
  // looked beyond own properties would accept it.
  it.each(['fatal', 'toString', ''])(
    'sends nothing for the unknown severity %p',
    async (severity) => {
      const { reporter, post } = setup();
      await reporter.report('x', undefined, severity as never);
      expect(post).not.toHaveBeenCalled();
    },
  );

  it('defaults the app version to "1.0.0"', async () => {
    const { reporter, sent } = setup({ appVersion: '' });
    await reporter.report('x');
    expect(sent()[0].app_version).toBe('1.0.0');
  });

  it('tells onReportSuccess, or logs and tells onReportError, and never fails', async () => {
    const onReportSuccess = jest.fn();
    const onReportError = jest.fn();
    const log = jest.fn();
    // Both reporters share the same callbacks, so the success count of 1 at the end also shows
    // that the failed report did not call onReportSuccess.
    const ok = setup({ onReportSuccess, onReportError, log });
    await ok.reporter.report('x');
    expect(onReportSuccess).toHaveBeenCalledTimes(1);

    const down = new ApiError('network', 'Sin conexión.');
    const failing = setup(
      { onReportSuccess, onReportError, log },
      jest.fn().mockRejectedValue(down),
    );
    await expect(failing.reporter.report('x')).resolves.toBeUndefined();
    expect(onReportError).toHaveBeenCalledWith(down);
    expect(log).toHaveBeenCalledWith(expect.any(String), down);
    expect(onReportSuccess).toHaveBeenCalledTimes(1);
  });

  it('never fails when its own callbacks or the device lookup fail', async () => {
    const broken = () => {
      throw new Error('broken');
    };
    // A failing device lookup leaves no device fields, so device_info holds the context alone. The
    // success callback runs after the sending is over, and its failure must not reach the caller
    // of report.
    const { reporter, sent } = setup({ getDeviceInfo: broken, onReportSuccess: broken });
    await expect(
      reporter.report('x', undefined, 'error', { screen: 'a' }),
    ).resolves.toBeUndefined();
    expect(sent()[0].device_info).toEqual({ screen: 'a' });
  });
});

describe('shortcuts', () => {
  it('reportException takes the title, else the failure name, else "Exception"', async () => {
    const { reporter, sent } = setup();
    await reporter.reportException(new TypeError('bad'), 'Unexpected Login Error', {
      screen: 'LoginScreen',
    });
    await reporter.reportException(new TypeError('bad'));
    const nameless = new Error('bad');
    // Set on the instance, since otherwise the name "Error" inherited from the prototype would be
    // used before "Exception" is reached.
    nameless.name = '';
    await reporter.reportException(nameless);
    expect(sent().map((body) => [body.title, body.severity, body.message])).toEqual([
      ['Unexpected Login Error', 'error', 'bad'],
      ['TypeError', 'error', 'bad'],
      ['Exception', 'error', 'bad'],
    ]);
  });

  it('reportWarning and reportInfo use the title as detail when none is given', async () => {
    const { reporter, sent } = setup();
    await reporter.reportWarning('Session validation failed', undefined, {
      screen: 'root-layout',
      action: 'check',
    });
    await reporter.reportInfo('Hola', 'detalle');
    expect(sent().map((body) => [body.severity, body.message, body.screen])).toEqual([
      ['warning', 'Session validation failed', 'root-layout'],
      ['info', 'detalle', undefined],
    ]);
  });
});

describe('setupGlobalErrorHandler', () => {
  // Behaves like a runtime with one handler slot: installing replaces the handler, and current
  // gives the one a failure would reach now.
  function fakeHost(initial: GlobalErrorHandler | null) {
    let handler = initial;
    const host: GlobalHandlerHost = {
      getGlobalHandler: () => handler,
      setGlobalHandler: jest.fn((next: GlobalErrorHandler) => {
        handler = next;
      }),
    };
    return { host, current: () => handler };
  }

  it('installs once, reports an uncaught failure once and hands it on to the kept handler at once', () => {
    const kept = jest.fn();
    const { host, current } = fakeHost(kept);
    const { reporter, sent } = setup({ globalHandlerHost: host });
    reporter.setupGlobalErrorHandler();
    // Without the once-only guard this call would take the reporter's own handler as the kept one,
    // and a single failure would be reported twice.
    reporter.setupGlobalErrorHandler();
    expect(host.setGlobalHandler).toHaveBeenCalledTimes(1);

    const failure = new Error('crash');
    // No await is needed: report runs synchronously up to its post call, so the body is recorded
    // before the handler returns, and kept is called without waiting for the answer.
    current()?.(failure, true);
    expect(kept).toHaveBeenCalledWith(failure, true);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({
      severity: 'critical',
      title: 'Uncaught Error',
      message: 'crash',
      device_info: { uncaught: true, isFatal: true },
    });
  });

  it('hands on unreported a failure that the runtime calls noise, and reports the others', () => {
    const kept = jest.fn();
    const { host, current } = fakeHost(kept);
    const noise = new Error('probe');
    const { reporter, sent } = setup({
      globalHandlerHost: host,
      // Compares by identity, so only this one error counts as noise. It has to reach kept all the
      // same, since noise is dropped from the reports and not from the chain.
      isRuntimeNoise: (error) => error === noise,
    });
    reporter.setupGlobalErrorHandler();

    current()?.(noise, true);
    expect(kept).toHaveBeenCalledWith(noise, true);
    expect(sent()).toEqual([]);

    current()?.(new Error('crash'), true);
    expect(sent().map((body) => body.message)).toEqual(['crash']);
  });

  it('chains to nothing when the runtime had no handler', () => {
    const { host, current } = fakeHost(null);
    const { reporter, sent } = setup({ globalHandlerHost: host });
    reporter.setupGlobalErrorHandler();
    expect(() => current()?.(new Error('x'), false)).not.toThrow();
    expect(sent()[0].device_info).toMatchObject({ uncaught: true, isFatal: false });
  });

  it('finds the runtime handler on the global object', () => {
    const kept = jest.fn();
    const { host } = fakeHost(kept);
    const global = globalThis as { ErrorUtils?: GlobalHandlerHost };
    global.ErrorUtils = host;
    try {
      const { reporter } = setup({ globalHandlerHost: undefined });
      reporter.setupGlobalErrorHandler();
      expect(host.setGlobalHandler).toHaveBeenCalledTimes(1);
    } finally {
      // Left in place, the host would be found by the next test, which needs a runtime without a
      // handler at its first call.
      delete global.ErrorUtils;
    }
  });

  it('marks nothing when the runtime offers no handler, so a later runtime is still taken', () => {
    const global = globalThis as { ErrorUtils?: GlobalHandlerHost };
    const { reporter } = setup({ globalHandlerHost: undefined });
    // The host is looked up when this method runs, not when the reporter is created, and the
    // reporter counts as installed only after it found something. This first call therefore leaves
    // the way open for the second.
    reporter.setupGlobalErrorHandler();
    const { host } = fakeHost(null);
    global.ErrorUtils = host;
    try {
      reporter.setupGlobalErrorHandler();
      expect(host.setGlobalHandler).toHaveBeenCalledTimes(1);
    } finally {
      delete global.ErrorUtils;
    }
  });

  it('reports the error and unhandledrejection events of a web page', () => {
    const listeners: Record<string, (event: never) => void> = {};
    const page = {
      addEventListener: jest.fn((type: string, listener: (event: never) => void) => {
        listeners[type] = listener;
      }),
    };
    const { reporter, sent } = setup({ windowEvents: page });
    reporter.setupGlobalErrorHandler();
    reporter.setupGlobalErrorHandler();
    // Two, one per event type; a second installation would make it four.
    expect(page.addEventListener).toHaveBeenCalledTimes(2);

    const errorEvent: WindowErrorEvent = {
      error: new Error('page'),
      filename: 'entry.js',
      lineno: 3,
      colno: 9,
    };
    const rejection: WindowRejectionEvent = { reason: 'nope' };
    listeners.error(errorEvent as never);
    listeners.unhandledrejection(rejection as never);
    expect(sent()).toMatchObject([
      {
        title: 'Uncaught Error',
        severity: 'critical',
        message: 'page',
        device_info: { uncaught: true, filename: 'entry.js', lineno: 3, colno: 9 },
      },
      {
        title: 'Unhandled Promise Rejection',
        severity: 'critical',
        message: 'nope',
        device_info: { unhandledRejection: true },
      },
    ]);
  });
});

describe('through the API client', () => {
  it('sends no token while signed in, and a 401 answer leaves the session alone', async () => {
    const requests: FetchRequest[] = [];
    // The replies are used up in order: the first signs in with a token, the second answers the
    // report with 401.
    const replies: FetchResponse[] = [
      {
        status: 200,
        ok: true,
        json: async () => ({ token: 't-1', groups: [] }),
        text: async () => '',
      },
      { status: 401, ok: false, json: async () => ({}), text: async () => '' },
    ];
    const storage: KeyValueStorage = {
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const onError = jest.fn();
    const api = createApiClient({
      config: { env: 'local', baseUrl: 'http://api.test', apiKey: null, timeoutMs: 1000 },
      storage,
      onError,
      fetchImpl: async (_url, request) => {
        requests.push(request);
        return replies.shift() as FetchResponse;
      },
    });
    await api.auth.login({ username: 'ana' });
    const onReportError = jest.fn();
    const reporter = createErrorReporter(api, {
      onReportError,
      globalHandlerHost: null,
      windowEvents: null,
      log: jest.fn(),
    });
    await reporter.report('x');
    // Request 0 was the login, so index 1 is the report. The client holds a token by then, and
    // only the public option keeps it out of the headers.
    expect(requests[1].headers.Authorization).toBeUndefined();
    expect(api.session.getSnapshot()).toMatchObject({ token: 't-1' });
    // The silent option keeps the failure from the client's own onError; the reporter's
    // onReportError still gets it, so the 401 is not lost.
    expect(onError).not.toHaveBeenCalled();
    expect(onReportError).toHaveBeenCalledWith(expect.objectContaining({ kind: 'unauthorized' }));
  });
});
