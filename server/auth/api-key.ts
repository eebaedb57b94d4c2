import type { FastifyRequest } from 'fastify';

import { forbidden, MESSAGES } from '../http-errors';
import { secretsEqual } from './tokens';

/** onRequest hook: with an access key configured, every request must carry it in "x-api-key". */
export function requireApiKey(apiKey: string) {
  return async (request: FastifyRequest): Promise<void> => {
    const given = request.headers['x-api-key'];
    if (typeof given !== 'string' || !secretsEqual(given, apiKey))
      throw forbidden(MESSAGES.badApiKey);
  };
}
