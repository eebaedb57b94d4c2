import { callGuarded } from '../shared/call-guarded';
import { nonEmptyText } from '../shared/non-empty-text';
import { API_ROUTES } from './routes';
import type { HttpClient } from './types';

export type Severity = 'info' | 'warning' | 'error' | 'critical';

const SEVERITY_RANK: Readonly<Record<Severity, number>> = {
  info: 0,
  warning: 1,
  error: 2,
  critical: 3,
};
const TITLE_MAX_LENGTH = 255;
const DEFAULT_APP_VERSION = '1.0.0';

/** Extra facts of one report; `screen` and `action` are also sent at the top of the body. */
export interface ReportContext {
  screen?: string;
  action?: string;
  [field: string]: unknown;
}

export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** A runtime whose handler of uncaught failures can be replaced (the phone's ErrorUtils). */
export interface GlobalHandlerHost {
  getGlobalHandler(): GlobalErrorHandler | null | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

export interface WindowErrorEvent {
  error?: unknown;
  filename?: string;
  lineno?: number;
  colno?: number;
}

export interface WindowRejectionEvent {
  reason?: unknown;
}

/** A web page's window, as far as the reporter listens to it. */
export interface WindowEvents {
  addEventListener(type: 'error', listener: (event: WindowErrorEvent) => void): void;
  addEventListener(
    type: 'unhandledrejection',
    listener: (event: WindowRejectionEvent) => void,
  ): void;
}

export interface ErrorReporterOptions {
  appVersion?: string | null;
  /** Who and where, at the moment of each report. */
  getDeviceInfo?: () => Record<string, unknown>;
  onReportSuccess?: () => void;
  onReportError?: (error: unknown) => void;
  /** Reports below this severity are not sent. */
  minimumSeverity?: Severity;
  now?: () => number;
  /** The runtime's user agent; looked up on the runtime when not given. */
  userAgent?: string | null;
  /** Looked up on the runtime (`ErrorUtils`) when not given; null: none. */
  globalHandlerHost?: GlobalHandlerHost | null;
  /**
   * An uncaught failure of the runtime's handler that is no fault of the app, and goes on to
   * the kept handler unreported; none when not given.
   */
  isRuntimeNoise?: (error: unknown) => boolean;
  /** Looked up on the runtime (`window`) when not given; null: none. */
  windowEvents?: WindowEvents | null;
  /** The diagnostic log; console.warn when not given. */
  log?: (message: string, error: unknown) => void;
}

export interface ErrorReporter {
  /** Sends one report; completes when the request has completed and never fails. */
  report(
    title: string,
    detail?: unknown,
    severity?: Severity,
    context?: ReportContext,
  ): Promise<void>;
  reportException(error: unknown, title?: string, context?: ReportContext): Promise<void>;
  reportWarning(title: string, detail?: unknown, context?: ReportContext): Promise<void>;
  reportInfo(title: string, detail?: unknown, context?: ReportContext): Promise<void>;
  /** Installs the catch-all for uncaught failures, once per reporter. */
  setupGlobalErrorHandler(): void;
}

export interface ReportBody {
  severity: Severity;
  title: string;
  message: string;
  stack_trace?: string;
  app_version: string;
  user_agent?: string;
  device_info: Record<string, unknown>;
  timestamp: string;
  screen?: string;
  action?: string;
}

interface DetailText {
  message: string;
  stackTrace: string | null;
}

function isSeverity(value: unknown): value is Severity {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SEVERITY_RANK, value);
}

/** Cut by characters, so that a pair of UTF-16 halves is never split. */
function cutTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length > TITLE_MAX_LENGTH
    ? characters.slice(0, TITLE_MAX_LENGTH).join('')
    : title;
}

function jsonTextOf(value: object): string {
  try {
    return JSON.stringify(value) ?? 'Unserializable detail';
  } catch {
    return 'Unserializable detail';
  }
}

function describeDetail(title: string, detail: unknown): DetailText {
  if (!detail) return { message: title, stackTrace: null };
  if (detail instanceof Error)
    return { message: detail.message, stackTrace: nonEmptyText(detail.stack) };
  if (typeof detail === 'string') return { message: detail, stackTrace: null };
  if (typeof detail === 'object') {
    const fields = detail as { message?: unknown; stack?: unknown };
    return {
      message: nonEmptyText(fields.message) ?? jsonTextOf(detail),
      stackTrace: nonEmptyText(fields.stack),
    };
  }
  return { message: String(detail), stackTrace: null };
}

function runtimeHost(): GlobalHandlerHost | null {
  const host = (globalThis as { ErrorUtils?: Partial<GlobalHandlerHost> }).ErrorUtils;
  return typeof host?.getGlobalHandler === 'function' && typeof host.setGlobalHandler === 'function'
    ? (host as GlobalHandlerHost)
    : null;
}

function runtimeWindow(): WindowEvents | null {
  const page = (globalThis as { window?: Partial<WindowEvents> }).window;
  return typeof page?.addEventListener === 'function' ? (page as WindowEvents) : null;
}

function runtimeUserAgent(): string | null {
  return nonEmptyText((globalThis as { navigator?: { userAgent?: unknown } }).navigator?.userAgent);
}

export function createErrorReporter(
  api: { http: Pick<HttpClient, 'post'> },
  options: ErrorReporterOptions = {},
): ErrorReporter {
  const appVersion = nonEmptyText(options.appVersion) ?? DEFAULT_APP_VERSION;
  const minimumRank =
    SEVERITY_RANK[isSeverity(options.minimumSeverity) ? options.minimumSeverity : 'info'];
  const now = options.now ?? Date.now;
  const log = options.log ?? ((message: string, error: unknown) => console.warn(message, error));
  let installed = false;

  function deviceInfo(): Record<string, unknown> {
    try {
      const info = options.getDeviceInfo?.();
      return typeof info === 'object' && info !== null ? info : {};
    } catch {
      return {};
    }
  }

  function buildBody(
    title: string,
    detail: unknown,
    severity: Severity,
    context: ReportContext,
  ): ReportBody {
    const titleText = String(title);
    const { message, stackTrace } = describeDetail(titleText, detail);
    const userAgent =
      options.userAgent === undefined ? runtimeUserAgent() : nonEmptyText(options.userAgent);
    const screen = nonEmptyText(context.screen);
    const action = nonEmptyText(context.action);
    return {
      severity,
      title: cutTitle(titleText),
      message,
      ...(stackTrace !== null && { stack_trace: stackTrace }),
      app_version: appVersion,
      ...(userAgent !== null && { user_agent: userAgent }),
      device_info: { ...deviceInfo(), ...context },
      timestamp: new Date(now()).toISOString(),
      ...(screen !== null && { screen }),
      ...(action !== null && { action }),
    };
  }

  async function report(
    title: string,
    detail?: unknown,
    severity: Severity = 'error',
    context: ReportContext = {},
  ): Promise<void> {
    if (!isSeverity(severity) || SEVERITY_RANK[severity] < minimumRank) return;
    try {
      const body = buildBody(title, detail, severity, context ?? {});
      // Public: no session token goes with a report, and a 401 answer leaves the session alone.
      await api.http.post(API_ROUTES.errorReport, body, { public: true, silent: true });
    } catch (error) {
      callGuarded(log, 'Error report could not be sent', error);
      callGuarded(options.onReportError, error);
      return;
    }
    callGuarded(options.onReportSuccess);
  }

  function installRuntimeHandler(host: GlobalHandlerHost): void {
    const kept = host.getGlobalHandler();
    host.setGlobalHandler((error, isFatal) => {
      if (!options.isRuntimeNoise?.(error)) {
        void report('Uncaught Error', error, 'critical', { uncaught: true, isFatal });
      }
      kept?.(error, isFatal);
    });
  }

  function installWindowListeners(page: WindowEvents): void {
    page.addEventListener('error', (event) => {
      void report('Uncaught Error', event?.error, 'critical', {
        uncaught: true,
        filename: event?.filename,
        lineno: event?.lineno,
        colno: event?.colno,
      });
    });
    page.addEventListener('unhandledrejection', (event) => {
      void report('Unhandled Promise Rejection', event?.reason, 'critical', {
        unhandledRejection: true,
      });
    });
  }

  function setupGlobalErrorHandler(): void {
    if (installed) return;
    const host =
      options.globalHandlerHost === undefined ? runtimeHost() : options.globalHandlerHost;
    if (host) {
      installRuntimeHandler(host);
      installed = true;
    }
    const page = options.windowEvents === undefined ? runtimeWindow() : options.windowEvents;
    if (page) {
      installWindowListeners(page);
      installed = true;
    }
  }

  return {
    report,
    reportException: (error, title, context) => {
      const name = nonEmptyText((error as { name?: unknown } | null | undefined)?.name);
      return report(title || name || 'Exception', error, 'error', context);
    },
    reportWarning: (title, detail, context) => report(title, detail ?? title, 'warning', context),
    reportInfo: (title, detail, context) => report(title, detail ?? title, 'info', context),
    setupGlobalErrorHandler,
  };
}
