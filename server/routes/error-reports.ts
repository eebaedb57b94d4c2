import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { storeErrorReport, type NewErrorReport } from '../data/error-reports';
import { MESSAGES, tooManyRequests } from '../http-errors';

interface ErrorReportBody {
  severity: string;
  title: string;
  message: string;
  stack_trace?: string;
  app_version?: string;
  user_agent?: string;
  device_info?: Record<string, unknown>;
  timestamp?: string;
  screen?: string;
  action?: string;
}

// The title is cut by the reporter itself, so a longer one is refused; every other text is
// cut to these lengths, since a report refused for its size is a report lost.
const TEXT_CAPS = {
  message: 4000,
  stack_trace: 16000,
  app_version: 50,
  user_agent: 500,
  timestamp: 40,
  screen: 200,
  action: 200,
} as const;
const DEVICE_INFO_CAP = 4000;
const CLIENT_TYPE_CAP = 40;

const text = { type: 'string' };

const reportSchema = {
  body: {
    type: 'object',
    required: ['severity', 'title', 'message'],
    properties: {
      severity: { type: 'string', enum: ['info', 'warning', 'error', 'critical'] },
      title: { type: 'string', minLength: 1, maxLength: 255 },
      message: text,
      stack_trace: text,
      app_version: text,
      user_agent: text,
      device_info: { type: 'object' },
      timestamp: text,
      screen: text,
      action: text,
    },
  },
};

const cut = (value: string | undefined, max: number) => value?.slice(0, max) ?? null;

/** The device data as JSON text; an oversized one keeps its beginning, still as an object. */
function deviceInfoJson(deviceInfo: Record<string, unknown> | undefined): string | null {
  if (!deviceInfo) return null;
  const json = JSON.stringify(deviceInfo);
  return json.length <= DEVICE_INFO_CAP
    ? json
    : JSON.stringify({ truncated_json: json.slice(0, DEVICE_INFO_CAP) });
}

/** The report as stored: every text within its cap. */
function boundedReport(body: ErrorReportBody, clientType: unknown): NewErrorReport {
  return {
    severity: body.severity,
    title: body.title,
    message: body.message.slice(0, TEXT_CAPS.message),
    stack_trace: cut(body.stack_trace, TEXT_CAPS.stack_trace),
    app_version: cut(body.app_version, TEXT_CAPS.app_version),
    user_agent: cut(body.user_agent, TEXT_CAPS.user_agent),
    device_info_json: deviceInfoJson(body.device_info),
    timestamp: cut(body.timestamp, TEXT_CAPS.timestamp),
    screen: cut(body.screen, TEXT_CAPS.screen),
    action: cut(body.action, TEXT_CAPS.action),
    client_type: typeof clientType === 'string' ? clientType.slice(0, CLIENT_TYPE_CAP) : null,
  };
}

/** Error reports of the apps. Public: a report must get through even when the session is gone. */
export const errorReportRoutes: FastifyPluginAsync = async (app) => {
  // A burst from one address is slowed down before its bodies are even read.
  const slowBursts = async (request: FastifyRequest) => {
    const now = app.now().getTime();
    const waitMs = app.throttles.errorReports.waitMs(request.ip, now);
    if (waitMs > 0) throw tooManyRequests(MESSAGES.tooManyReports, waitMs);
    app.throttles.errorReports.record(request.ip, now);
  };

  app.post<{ Body: ErrorReportBody }>(
    '/report-error/',
    { schema: reportSchema, config: { public: true }, onRequest: slowBursts },
    async (request, reply) => {
      const id = storeErrorReport(
        app.db,
        boundedReport(request.body, request.headers['x-client-type']),
        app.now(),
        app.limits.errorReportsMaxBytes,
      );
      return reply.status(201).send({ id });
    },
  );
};
