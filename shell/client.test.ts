/*
 * Runs the shared client and its error reporter against a fake server and an in-memory secure
 * store. Each test makes an operation fail, then compares what the user is told, collected through
 * the notice listener, with the reports that reached the server. The reporter is made before the
 * first test because `getErrorReporter`, which the client's error handling is given, throws until
 * then.
 */
import { secureStore } from '@/platform/secure-store';
import { installFakeFetch, json, type FakeServer } from '@/shell/testing/fake-fetch';
import type { MemorySecureStore } from '@/shell/testing/platform-fakes';
import { settle } from '@/shell/testing/settle';

import { api, initErrorReporter } from './client';
import { onNotify } from './notices';

const store = secureStore as MemorySecureStore;
let server: FakeServer;
let notices: string[];
let stopListening: () => void;

const reportSummaries = () =>
  server.reports().map(({ title, severity, message, device_info, screen, action }) => ({
    title,
    severity,
    message,
    screen,
    action,
    errorKind: (device_info as Record<string, unknown>).errorKind,
    status: (device_info as Record<string, unknown>).status,
  }));

beforeAll(() => {
  initErrorReporter();
});

beforeEach(() => {
  store.reset();
  notices = [];
  stopListening = onNotify((message, kind) => notices.push(`${message} (${kind})`));
});

// Without this, old listeners would stay subscribed and push into the current `notices` too, so
// one notice would be counted twice.
afterEach(() => stopListening());

describe('the app-wide client', () => {
  it('shows a failed request as a notice and reports it; a silent one neither', async () => {
    // The read fails; the report of it reaches the server.
    server = installFakeFetch((path) =>
      path === 'report-error/' ? json(201, {}) : json(500, { detail: 'caído' }),
    );
    await expect(api.http.get('stock/overview/')).rejects.toMatchObject({ kind: 'server' });
    await expect(api.http.get('stock/overview/', { silent: true })).rejects.toMatchObject({
      kind: 'server',
    });
    // The awaited requests do not include the sending of their reports; pending work has to finish
    // before the reports are counted.
    await settle();

    // Two requests failed, but the silent one adds neither a notice nor a report.
    expect(notices).toEqual(['caído (error)']);
    expect(reportSummaries()).toEqual([
      {
        title: 'API Error (server)',
        severity: 'critical',
        message: 'caído',
        screen: undefined,
        action: undefined,
        errorKind: 'server',
        status: 500,
      },
    ]);
    expect(server.requests[0].headers['X-Client-Type']).toBe('mobile');
  });

  it('reports a secure-store failure as an error and still fails the operation', async () => {
    server = installFakeFetch(() => json(201, {}));
    // Restoring the session reads the store, so this makes `restore` reject with the store's own
    // error.
    store.failing.add('getItem');
    await expect(api.auth.restore()).rejects.toThrow('almacén seguro: getItem no disponible');
    await settle();

    expect(reportSummaries()).toEqual([
      expect.objectContaining({
        title: 'Secure store getItem failed',
        severity: 'error',
        message: 'almacén seguro: getItem no disponible',
        screen: 'storage',
        action: 'getItem',
      }),
    ]);
    expect(notices).toEqual([]);
  });
});
