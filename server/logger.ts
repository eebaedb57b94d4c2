import type { FastifyRequest, FastifyServerOptions } from 'fastify';

export type LoggerSetting = FastifyServerOptions['logger'];

// Secrets that could reach a log line if someone logs a request, a body or an answer.
// Fastify's request serializer logs no headers or bodies; these paths hold when one is added.
const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers["x-api-key"]',
  'req.headers.cookie',
  'req.body.password',
  'body.password',
  'password',
  'token',
  '*.password',
  '*.token',
];

/** A request as its log lines show it: the path without the query, which may name people. */
function requestSummary(request: FastifyRequest) {
  return {
    method: request.method,
    url: request.url.split('?')[0],
    host: request.host,
    remoteAddress: request.ip,
  };
}

/** The logger options of the server: the caller's, always with the redaction of secrets. */
export function loggerOptions(setting: LoggerSetting): LoggerSetting {
  if (!setting) return false;
  const base = setting === true ? {} : setting;
  return {
    level: 'info',
    ...base,
    serializers: { req: requestSummary },
    redact: { paths: REDACTED_PATHS, censor: '[oculto]' },
  };
}
