import type { FastifyPluginAsync } from 'fastify';

import { allGroups } from '../data/groups';

/** The catalogue of groups, for the screens that assign them. */
export const groupRoutes: FastifyPluginAsync = async (app) => {
  app.get('/auth/groups/', async () => allGroups(app.db));
};
