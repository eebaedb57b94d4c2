import type { FastifyRequest } from 'fastify';

import { findSessionMember } from '../data/sessions';
import { MESSAGES, unauthorized } from '../http-errors';

const TOKEN_HEADER = /^Token\s+(\S+)\s*$/i;

/** The token of an "Authorization: Token …" header, or null. */
function tokenFromHeader(header: string | undefined): string | null {
  const match = header ? TOKEN_HEADER.exec(header) : null;
  return match ? match[1] : null;
}

/**
 * onRequest hook of the API: every route needs a live session token unless its config says
 * `public: true` (the 404 of unknown paths is such a route).
 */
export async function authenticate(request: FastifyRequest): Promise<void> {
  request.member = null;
  if (request.routeOptions.config.public) return;
  const token = tokenFromHeader(request.headers.authorization);
  if (!token) throw unauthorized(MESSAGES.notAuthenticated);
  const { db, now } = request.server;
  const member = findSessionMember(db, token, now());
  if (!member) throw unauthorized(MESSAGES.invalidToken);
  request.member = member;
}
