// The app's one error reporter: who and where come from the session record, and reports
// below "warning" are never sent.
import { createErrorReporter, fullVersionLabel, type ErrorReporter, type Severity } from '@/core';
import { appManifest } from '@/platform/manifest';

// client.ts imports this module too; `api` is only read inside the functions below.
import { api } from './client';
import { reportQuietly } from './report-quietly';

let reporter: ErrorReporter | null = null;

/** Who and where, at the moment of a report. */
export function getDeviceInfo(): Record<string, unknown> {
  const session = api.session.getSnapshot();
  return {
    platform: 'mobile',
    environment: 'production',
    ...(session
      ? { userId: session.user?.id, username: session.user?.username, workDate: session.work_date }
      : {}),
  };
}

/** Makes the reporter on the first call and gives the same one afterwards. */
export function initErrorReporter(): ErrorReporter {
  if (reporter) return reporter;
  if (!appManifest.version) {
    throw new Error(
      'La versión de la app falta en la configuración de ejecución (expoConfig.version).',
    );
  }
  reporter = createErrorReporter(api, {
    appVersion: fullVersionLabel(appManifest.version, appManifest.extra.otaVersion),
    getDeviceInfo,
    minimumSeverity: 'warning',
    onReportSuccess: () => undefined,
    onReportError: () => undefined,
  });
  return reporter;
}

export function getErrorReporter(): ErrorReporter {
  if (!reporter) throw new Error('ErrorReporter not initialized. Call initErrorReporter() first.');
  return reporter;
}

/** Sends a report if it can; never fails and is never awaited. */
export function reportSafely(
  title: string,
  detail?: unknown,
  severity: Severity = 'warning',
  context?: Record<string, unknown>,
): void {
  reportQuietly(initErrorReporter, (reporter) => reporter.report(title, detail, severity, context));
}
