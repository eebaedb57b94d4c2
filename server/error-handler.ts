import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, MESSAGES } from './http-errors';
import { schemaErrorsToAnswer } from './validation-errors';

/** Fastify's own request errors, answered in Spanish. Their messages never reach the answer or the log. */
const FRAMEWORK_ERRORS: Record<string, { status: number; detail: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, detail: MESSAGES.badJson },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, detail: MESSAGES.badJson },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, detail: MESSAGES.unsupportedMedia },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, detail: MESSAGES.bodyTooLarge },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, detail: MESSAGES.badJson },
  FST_ERR_BAD_URL: { status: 400, detail: MESSAGES.badUrl },
};

interface ErrorAnswer {
  status: number;
  body: Record<string, unknown>;
  headers?: Record<string, string>;
}

/** The status and JSON body that answer an error thrown while handling a request. */
function errorAnswer(error: FastifyError | HttpError | Error): ErrorAnswer {
  if (error instanceof HttpError) {
    return { status: error.statusCode, body: error.body, headers: error.headers };
  }
  const fastifyError = error as FastifyError;
  if (fastifyError.validation) {
    return { status: 400, body: schemaErrorsToAnswer(fastifyError.validation) };
  }
  const known = fastifyError.code ? FRAMEWORK_ERRORS[fastifyError.code] : undefined;
  if (known) return { status: known.status, body: { detail: known.detail } };
  const status = fastifyError.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, body: { detail: MESSAGES.validation } };
  return { status: 500, body: { detail: MESSAGES.server } };
}

export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const { status, body, headers = {} } = errorAnswer(error);
  // Client errors are logged by code only: their messages may quote what was sent.
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  else
    request.log.info({ statusCode: status, code: (error as FastifyError).code }, 'request refused');
  return reply.status(status).headers(headers).send(body);
}

export function handleNotFound(_request: FastifyRequest, reply: FastifyReply) {
  return reply.status(404).send({ detail: MESSAGES.notFound });
}
