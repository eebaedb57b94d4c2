/*
 * Tests the public error-report route, first through the client's own reporter and then with plain
 * fetch calls. The second group runs on a server with small limits and a clock the tests can move,
 * to reach the text cuts, the total size and the burst limit quickly. Stored reports are read back
 * through a test route, newest first.
 */
import { createErrorReporter, type FetchLike } from '@/core/client';

import { callTestRoute, clientFor, DEMO_PASSWORD, serverForTests } from '../testing/harness';

const server = serverForTests();

describe('report-error/', () => {
  it('stores a report sent by the reporter of a signed-in member, without any Authorization header', async () => {
    const sentHeaders: Record<string, string>[] = [];
    // Notes the headers and passes the call on to the real fetch, so the request still reaches the
    // server.
    const recordingFetch: FetchLike = (url, request) => {
      sentHeaders.push(request.headers);
      return fetch(url, request);
    };
    const api = clientFor(server, {
      fetchImpl: recordingFetch,
      defaultHeaders: { 'X-Client-Type': 'mobile' },
    });
    // The member signs in first because the missing Authorization header means something only when
    // the client has a session to send.
    await api.auth.login({ username: 'capturador', password: DEMO_PASSWORD });
    const onReportSuccess = jest.fn();
    const reporter = createErrorReporter(api, {
      appVersion: '1.0.0.3',
      getDeviceInfo: () => ({ platform: 'mobile', username: 'capturador' }),
      onReportSuccess,
      userAgent: 'jest',
    });

    await reporter.report('Render error', new Error('Se rompió la vista'), 'error', {
      screen: 'error-boundary',
      action: 'render',
    });

    expect(onReportSuccess).toHaveBeenCalledTimes(1);
    // The report is the last request made, after those of the login. Header names are lowered
    // below because their letter case carries no meaning.
    const reportHeaders = sentHeaders[sentHeaders.length - 1];
    expect(Object.keys(reportHeaders).map((name) => name.toLowerCase())).not.toContain(
      'authorization',
    );
    const { body: reports } = await callTestRoute(server, 'error-reports');
    expect(reports[0]).toMatchObject({
      severity: 'error',
      title: 'Render error',
      message: 'Se rompió la vista',
      app_version: '1.0.0.3',
      user_agent: 'jest',
      screen: 'error-boundary',
      action: 'render',
      client_type: 'mobile',
      device_info: {
        platform: 'mobile',
        username: 'capturador',
        screen: 'error-boundary',
        action: 'render',
      },
    });
    // The stack varies from run to run, so only the error message inside it is checked.
    expect(reports[0].stack_trace).toContain('Se rompió la vista');
  });

  // Each body breaks one rule only, and the answer must name that field alone. The title has 256
  // characters, one over the limit.
  it.each([
    ['an unknown severity', { severity: 'fatal', title: 't', message: 'm' }, 'severity'],
    [
      'a title over 255 characters',
      { severity: 'error', title: 'x'.repeat(256), message: 'm' },
      'title',
    ],
    ['no message', { severity: 'error', title: 't' }, 'message'],
  ])('refuses %s with a field error', async (_case, body, field) => {
    const response = await fetch(`${server.baseUrl}/report-error/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(Object.keys((await response.json()).errors)).toEqual([field]);
  });
});

/**
 * The given fields are spread last and replace the defaults, so a test writes only what matters to
 * it.
 */
const postReport = (target: { baseUrl: string }, report: Record<string, unknown>) =>
  fetch(`${target.baseUrl}/report-error/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ severity: 'error', title: 'Reporte', message: 'm', ...report }),
  });

describe('report-error/ bounds', () => {
  // Read by the server at each call through the function below, so assigning a new date moves its
  // clock.
  let current = new Date('2025-03-14T15:00:00.000Z');
  const bounded = serverForTests({
    now: () => current,
    limits: { errorReportsMaxBytes: 30000, errorReportsPerWindow: 8, errorReportWindowMs: 60000 },
  });

  // The tests post more than eight reports in all at the same clock time, so without a reset
  // between them the later ones would meet the burst limit.
  beforeEach(async () => {
    await callTestRoute(bounded, 'reset', {});
  });

  it('cuts long texts instead of refusing the report', async () => {
    const response = await postReport(bounded, {
      message: 'm'.repeat(100000),
      stack_trace: 's'.repeat(100000),
      app_version: '1'.repeat(80),
      screen: 'p'.repeat(300),
      device_info: { blob: 'd'.repeat(100000) },
    });
    expect(response.status).toBe(201);
    const { body } = await callTestRoute(bounded, 'error-reports');
    expect(body[0].message).toHaveLength(4000);
    expect(body[0].stack_trace).toHaveLength(16000);
    expect(body[0].app_version).toHaveLength(50);
    expect(body[0].screen).toHaveLength(200);
    // The cut falls on the JSON text, not on the value: its opening {"blob":" takes 9 of the 4000
    // characters and leaves 3991 for the d's.
    expect(body[0].device_info.truncated_json).toMatch(/^\{"blob":"d{100}/);
    expect(body[0].device_info.truncated_json).toHaveLength(4000);
  });

  it('keeps the stored reports under the total size by dropping the oldest', async () => {
    const ids: number[] = [];
    // Eight messages of 4000 characters make 32000, over the limit of 30000, while eight requests
    // are still within the burst limit.
    for (let index = 0; index < 8; index += 1) {
      const response = await postReport(bounded, { message: `${index}`.repeat(4000) });
      ids.push((await response.json()).id);
    }
    const { body } = await callTestRoute(bounded, 'error-reports');
    const stored = body as { id: number; size: number }[];
    expect(stored.reduce((total, report) => total + report.size, 0)).toBeLessThanOrEqual(30000);
    // Each report takes a little over 4000 bytes: seven fit, the oldest had to go.
    expect(stored.map((report) => report.id)).toEqual(ids.slice(1).reverse());
  });

  it('answers a burst from one address with 429 and a Spanish detail, and lets it in later', async () => {
    for (let index = 0; index < 8; index += 1) {
      expect((await postReport(bounded, {})).status).toBe(201);
    }
    const refused = await postReport(bounded, {});
    expect(refused.status).toBe(429);
    // The clock has not moved since the first report, so the whole window of 60 seconds is still
    // to wait.
    expect(refused.headers.get('retry-after')).toBe('60');
    expect(await refused.json()).toEqual({
      detail: 'Demasiados reportes de error seguidos. Espera un momento.',
    });

    // Exactly one window later the first reports no longer count.
    current = new Date(current.getTime() + 60000);
    expect((await postReport(bounded, {})).status).toBe(201);
  });
});
