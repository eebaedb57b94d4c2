import type { FastifyPluginAsync } from 'fastify';

import { listErrorReports } from '../../data/error-reports';

// Test route of the error reports the app sent.

export const errorReportTestRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/error-reports', async () => listErrorReports(db));
};
