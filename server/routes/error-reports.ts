import type { FastifyPluginAsync } from 'fastify';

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
      const { lastInsertRowid } = app.db
        .prepare(
          `INSERT INTO error_reports (severity, title, message, stack_trace, app_version, user_agent,
             device_info_json, timestamp, screen, action, client_type, received_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          body.severity,
          body.title,
          body.message,
          body.stack_trace ?? null,
          body.app_version ?? null,
          body.user_agent ?? null,
          body.device_info ? JSON.stringify(body.device_info) : null,
          body.timestamp ?? null,
          body.screen ?? null,
          body.action ?? null,
          typeof clientType === 'string' ? clientType.slice(0, 40) : null,
          app.now().toISOString(),
        );
      return reply.status(201).send({ id: Number(lastInsertRowid) });
    },
  );
};
