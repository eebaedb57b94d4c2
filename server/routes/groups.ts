import type { FastifyPluginAsync } from 'fastify';

/** The catalogue of groups, for the screens that assign them. */
export const groupRoutes: FastifyPluginAsync = async (app) => {
  app.get('/auth/groups/', async () =>
    app.db
      .prepare<[], { id: number; name: string }>('SELECT id, name FROM groups ORDER BY id')
      .all(),
  );
};
