/*
 * Exercises the two wiring helpers with plain fakes: the handler that turns a failed request into
 * a notice and a report, and the storage wrapper that reports a failing store operation. Notices
 * and reports land in arrays that the tests compare whole, so an extra or missing entry fails as
 * well as a wrong one. The failing cases check that trouble in reporting does not hide the notice
 * or replace the store's own error.
 */
import { ApiError, type ApiErrorKind } from '@/core';

import { apiErrorHandler, reportingStorage, secureStoreFailureTitle } from './api-wiring';
import { createMemorySecureStore } from './testing/platform-fakes';

/**
 * 'missing' makes `getReporter` itself throw, while 'failing' hands out a reporter whose promise
 * rejects, so a synchronous and an asynchronous failure are both covered.
 */
function handlerWithFakes(reporterState: 'ready' | 'missing' | 'failing' = 'ready') {
  const notices: [string, string][] = [];
  const reports: unknown[][] = [];
  const handler = apiErrorHandler({
    notify: (message, kind) => notices.push([message, kind]),
    getReporter: () => {
      if (reporterState === 'missing') throw new Error('ErrorReporter not initialized.');
      return {
        report: async (...args) => {
          reports.push(args);
          if (reporterState === 'failing') throw new Error('sin conexión');
        },
      };
    },
  });
  return { handler, notices, reports };
}

describe('failed requests that are not silent', () => {
  it.each<[ApiErrorKind, string, number | null]>([
    ['server', 'critical', 500],
    ['network', 'error', null],
    ['timeout', 'error', null],
    ['forbidden', 'error', 403],
    ['not_found', 'error', 404],
    ['unknown', 'error', 409],
  ])('kind %s: one notice and one report of severity %s', (kind, severity, status) => {
    const { handler, notices, reports } = handlerWithFakes();
    handler(new ApiError(kind, `mensaje ${kind}`, status));
    expect(notices).toEqual([[`mensaje ${kind}`, 'error']]);
    // Read right after the call with no await: the fake's async `report` runs up to its push
    // synchronously, so the entry is there already.
    expect(reports).toEqual([
      [`API Error (${kind})`, `mensaje ${kind}`, severity, { errorKind: kind, status }],
    ]);
  });

  it('shows a validation failure as a notice but sends no report', () => {
    const { handler, notices, reports } = handlerWithFakes();
    handler(new ApiError('validation', 'Revisa los datos ingresados.', 400));
    expect(notices).toEqual([['Revisa los datos ingresados.', 'error']]);
    expect(reports).toEqual([]);
  });

  it.each(['missing', 'failing'] as const)(
    'still shows the notice when the reporter is %s',
    (state) => {
      const { handler, notices } = handlerWithFakes(state);
      expect(() => handler(new ApiError('server', 'caído', 502))).not.toThrow();
      expect(notices).toEqual([['caído', 'error']]);
    },
  );
});

describe('secure store as the client storage', () => {
  it.each(['getItem', 'setItem', 'removeItem'] as const)(
    'reports a failed %s and passes the same failure on',
    async (operation) => {
      const store = createMemorySecureStore();
      store.failing.add(operation);
      const reported: [string, unknown][] = [];
      const storage = reportingStorage(store, (op, error) => reported.push([op, error]));

      // Wrapped in functions so that only the operation under test runs; the other two are not
      // called.
      const run = {
        getItem: () => storage.getItem('session'),
        setItem: () => storage.setItem('session', '{}'),
        removeItem: () => storage.removeItem('session'),
      }[operation];
      // Turns the rejection into a value; had the call succeeded, the result would not be an Error
      // and the next check would fail.
      const failure = await run().catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(Error);
      expect(reported).toEqual([[operation, failure]]);
      expect(secureStoreFailureTitle(operation)).toBe(`Secure store ${operation} failed`);
    },
  );

  it('passes values through and reports nothing while the store works', async () => {
    const store = createMemorySecureStore();
    const reportFailure = jest.fn();
    const storage = reportingStorage(store, reportFailure);
    await storage.setItem('theme-mode', 'dark');
    expect(await storage.getItem('theme-mode')).toBe('dark');
    await storage.removeItem('theme-mode');
    expect(await storage.getItem('theme-mode')).toBeNull();
    expect(reportFailure).not.toHaveBeenCalled();
  });

  it('keeps the store failure even when the report itself throws', async () => {
    const store = createMemorySecureStore();
    store.failing.add('getItem');
    const storage = reportingStorage(store, () => {
      throw new Error('reporte roto');
    });
    // The error carries the store's text, not 'reporte roto': what the callback throws is
    // swallowed and the first failure is rethrown.
    await expect(storage.getItem('session')).rejects.toThrow(
      'almacén seguro: getItem no disponible',
    );
  });
});
