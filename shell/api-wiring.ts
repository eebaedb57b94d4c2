// The rules that tie the API client to the notice bus, the error report and the secure store.
// Kept apart from the app-wide instances so that they can be tested with plain fakes.
import type { ApiError, KeyValueStorage } from '@/core';
import type { SecureStoreAdapter } from '@/platform/types';

import type { NoticeKind } from './notices';
import { reportQuietly } from './report-quietly';

type StoreOperation = keyof SecureStoreAdapter;

/** The secure store as the API client's storage: a failure is reported, then passed on unchanged. */
export function reportingStorage(
  store: SecureStoreAdapter,
  reportFailure: (operation: StoreOperation, error: unknown) => void,
): KeyValueStorage {
  const guarded =
    <A extends unknown[], R>(operation: StoreOperation, run: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      try {
        return await run(...args);
      } catch (error) {
        try {
          reportFailure(operation, error);
        } catch {
          // the report must not replace the store's own failure
        }
        throw error;
      }
    };
  return {
    getItem: guarded('getItem', (key: string) => store.getItem(key)),
    setItem: guarded('setItem', (key: string, value: string) => store.setItem(key, value)),
    removeItem: guarded('removeItem', (key: string) => store.removeItem(key)),
  };
}

export function secureStoreFailureTitle(operation: StoreOperation): string {
  return `Secure store ${operation} failed`;
}

interface ApiErrorReporter {
  report(
    title: string,
    detail: unknown,
    severity: 'critical' | 'error',
    context: Record<string, unknown>,
  ): Promise<void>;
}

/**
 * What the app does with a failed request that is not silent: the message as a notice and,
 * for every kind but "validation", one report. A missing reporter or a failed report is ignored.
 */
export function apiErrorHandler({
  notify,
  getReporter,
}: {
  notify: (message: string, kind: NoticeKind) => void;
  getReporter: () => ApiErrorReporter;
}): (error: ApiError) => void {
  return (error) => {
    notify(error.message, 'error');
    if (error.kind === 'validation') return;
    reportQuietly(getReporter, (reporter) =>
      reporter.report(
        `API Error (${error.kind})`,
        error.message,
        error.kind === 'server' ? 'critical' : 'error',
        { errorKind: error.kind, status: error.status ?? null },
      ),
    );
  };
}
