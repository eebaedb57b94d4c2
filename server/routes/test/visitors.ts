/*
 * Resolves a username to the host's id, then has placeVisitorLoad make the load for that host and
 * answers 201 with what it returns. The schema bounds each number before the handler runs, and an
 * unknown username stops the request before anything is placed.
 */
import type { FastifyPluginAsync } from 'fastify';

import { userIdByUsername } from '../../data/accounts';
import { placeVisitorLoad } from '../../data/visitor-load';
import { notFound } from '../../http-errors';

// Test route of the visitor invitations: a host's year of invitations and a busy day of scans,
// for the bench's list figures.

interface VisitorLoadBody {
  username: string;
  invitations: number;
  days?: number;
  scans?: number;
}

export const visitorTestRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: VisitorLoadBody }>(
    '/visitor-load',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'invitations'],
          properties: {
            username: { type: 'string', minLength: 1 },
            invitations: { type: 'integer', minimum: 1, maximum: 100000 },
            days: { type: 'integer', minimum: 0, maximum: 3650 },
            scans: { type: 'integer', minimum: 0, maximum: 20000 },
          },
        },
      },
    },
    async (request, reply) => {
      // Only username and invitations are required: a body with just invitations 500 asks for 365
      // days and 0 scans.
      const { username, invitations, days = 365, scans = 0 } = request.body;
      const hostUserId = userIdByUsername(app.db, username);
      if (hostUserId === null) throw notFound(`No existe el usuario "${username}".`);
      // The moment comes from the app's own clock, app.now().
      const made = placeVisitorLoad(app.db, {
        hostUserId,
        invitations,
        days,
        scans,
        now: app.now(),
      });
      return reply.status(201).send(made);
    },
  );
};
