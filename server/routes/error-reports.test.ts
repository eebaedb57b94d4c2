import { createErrorReporter, type FetchLike } from '@/core/client';

import { callTestRoute, clientFor, DEMO_PASSWORD, serverForTests } from '../testing/harness';

const server = serverForTests();

describe('report-error/', () => {
  it('stores a report sent by the reporter of a signed-in member, without any Authorization header', async () => {
    const sentHeaders: Record<string, string>[] = [];
    const recordingFetch: FetchLike = (url, request) => {
      sentHeaders.push(request.headers);
      return fetch(url, request);
    };
    const api = clientFor(server, {
      fetchImpl: recordingFetch,
      defaultHeaders: { 'X-Client-Type': 'mobile' },
    });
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
    expect(reports[0].stack_trace).toContain('Se rompió la vista');
  });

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
