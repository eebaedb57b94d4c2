/*
 * Lists the checkpoints assigned to the signed-in member, whose id comes from the session, never
 * from the request.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../context';
import { assignedCheckpoints } from '../data/checkpoints';

export const checkpointRoutes: FastifyPluginAsync = async (app) => {
  app.get('/logistics/checkpoints/assigned/', async (request) =>
    assignedCheckpoints(app.db, requireMember(request.member).id),
  );
};
