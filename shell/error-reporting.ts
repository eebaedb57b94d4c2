// The app's error reporting: one reporter, made on first use, that says who and where from the
// session record; reports below "warning" are never sent. The client that the reports go
// through is handed in, so that the client's own wiring can report through it in turn.
import {
  createErrorReporter,
  fullVersionLabel,
  type ApiClient,
  type ErrorReporter,
  type ReportContext,
  type Severity,
} from '@/core';
import { isChunkProbe } from '@/platform/chunk-probe';
import { appManifest } from '@/platform/manifest';

import { reportQuietly } from './report-quietly';

export interface AppErrorReporting {
  /** Makes the reporter on the first call and gives the same one afterwards. */
  initErrorReporter(): ErrorReporter;
  getErrorReporter(): ErrorReporter;
  /** Sends a report if it can; never fails and is never awaited. */
  reportSafely(title: string, detail?: unknown, severity?: Severity, context?: ReportContext): void;
  /** The same for a caught failure, reported as an error under `title`. */
  reportExceptionSafely(error: unknown, title: string, context?: ReportContext): void;
}

/** `getClient` is first called when the reporter is made, so the client may be made after this. */
export function createAppErrorReporting(
  getClient: () => Pick<ApiClient, 'http' | 'session'>,
): AppErrorReporting {
  let reporter: ErrorReporter | null = null;

  /** Who and where, at the moment of a report. */
  function getDeviceInfo(): Record<string, unknown> {
    const session = getClient().session.getSnapshot();
    return {
      platform: 'mobile',
      environment: 'production',
      ...(session
        ? {
            userId: session.user?.id,
            username: session.user?.username,
            workDate: session.work_date,
          }
        : {}),
    };
  }

  function initErrorReporter(): ErrorReporter {
    if (reporter) return reporter;
    if (!appManifest.version) {
      throw new Error(
        'La versión de la app falta en la configuración de ejecución (expoConfig.version).',
      );
    }
    reporter = createErrorReporter(getClient(), {
      appVersion: fullVersionLabel(appManifest.version, appManifest.extra.otaVersion),
      getDeviceInfo,
      minimumSeverity: 'warning',
      isRuntimeNoise: isChunkProbe,
      onReportSuccess: () => undefined,
      onReportError: () => undefined,
    });
    return reporter;
  }

  return {
    initErrorReporter,
    getErrorReporter() {
      if (!reporter) {
        throw new Error('ErrorReporter not initialized. Call initErrorReporter() first.');
      }
      return reporter;
    },
    reportSafely(title, detail, severity = 'warning', context) {
      reportQuietly(initErrorReporter, (made) => made.report(title, detail, severity, context));
    },
    reportExceptionSafely(error, title, context) {
      reportQuietly(initErrorReporter, (made) => made.reportException(error, title, context));
    },
  };
}
