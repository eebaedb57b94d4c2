import type { FastifyPluginAsync } from 'fastify';

import { insertErrorReport } from '../data/error-reports';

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

const optionalText = (maxLength: number) => ({ type: 'string', maxLength });

const reportSchema = {
  body: {
    type: 'object',
    required: ['severity', 'title', 'message'],
    properties: {
      severity: { type: 'string', enum: ['info', 'warning', 'error', 'critical'] },
      title: { type: 'string', minLength: 1, maxLength: 255 },
      message: { type: 'string' },
      stack_trace: { type: 'string' },
      app_version: optionalText(50),
      user_agent: optionalText(500),
      device_info: { type: 'object' },
      timestamp: optionalText(40),
      screen: optionalText(200),
      action: optionalText(200),
    },
  },
};

/** Error reports of the apps. Public: a report must get through even when the session is gone. */
export const errorReportRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: ErrorReportBody }>(
    '/report-error/',
    { schema: reportSchema, config: { public: true } },
    async (request, reply) => {
      const body = request.body;
      const clientType = request.headers['x-client-type'];
      const id = insertErrorReport(
        app.db,
        {
          severity: body.severity,
          title: body.title,
          message: body.message,
          stack_trace: body.stack_trace ?? null,
          app_version: body.app_version ?? null,
          user_agent: body.user_agent ?? null,
          device_info: body.device_info ?? null,
          timestamp: body.timestamp ?? null,
          screen: body.screen ?? null,
          action: body.action ?? null,
          client_type: typeof clientType === 'string' ? clientType.slice(0, 40) : null,
        },
        app.now(),
      );
      return reply.status(201).send({ id });
    },
  );
};
