import type { FastifyPluginAsync } from 'fastify';

import { resetDatabase } from '../../db/reset';
import type { TestRouteOptions } from './options';

// Test route of the whole database: back to its seed rows, with the throttles emptied.

export const databaseTestRoutes: FastifyPluginAsync<TestRouteOptions> = async (
  app,
  { seedPassword },
) => {
  const { db } = app;

  app.post('/reset', async (_request, reply) => {
    await resetDatabase(db, { password: seedPassword, now: app.now() });
    app.throttles.errorReports.clear();
    app.throttles.signIn.clear();
    app.throttles.scanGuesses.clear();
    return reply.status(204).send();
  });
};
