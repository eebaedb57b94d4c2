import type { FastifyPluginAsync } from 'fastify';

import { expireMemberSessions } from '../../data/sessions';
import { listSignIns } from '../../data/sign-ins';
import { userIdOf, memberBody } from './members';

// Test routes of sign-ins: a member's sessions ended at once, and the sign-ins recorded.

export const sessionTestRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post<{ Body: { username: string } }>(
    '/expire-tokens',
    { schema: { body: memberBody() } },
    async (request) => ({
      expired: expireMemberSessions(db, userIdOf(db, request.body.username), app.now()),
    }),
  );

  app.get<{ Querystring: { username?: string } }>('/sign-ins', async (request) =>
    listSignIns(db, request.query.username ?? null),
  );
};
