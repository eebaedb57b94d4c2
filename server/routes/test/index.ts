import type { FastifyPluginAsync } from 'fastify';

import { databaseTestRoutes } from './database';
import { errorReportTestRoutes } from './error-reports';
import { eventTestRoutes } from './events';
import { notificationTestRoutes } from './notifications';
import type { TestRouteOptions } from './options';
import { releaseTestRoutes } from './releases';
import { scanTestRoutes } from './scans';
import { sessionTestRoutes } from './sessions';
import { settingTestRoutes } from './settings';
import { stockTestRoutes } from './stock';
import { visitorTestRoutes } from './visitors';
import { workDateTestRoutes } from './work-dates';

// Routes for end-to-end tests, registered only when the server is started with test routes on.
// They act on the server from outside the app: one module per resource in this folder.

export type { TestRouteOptions } from './options';

export const testRoutes: FastifyPluginAsync<TestRouteOptions> = async (app, options) => {
  await app.register(databaseTestRoutes, options);
  for (const routes of [
    sessionTestRoutes,
    workDateTestRoutes,
    releaseTestRoutes,
    settingTestRoutes,
    notificationTestRoutes,
    stockTestRoutes,
    errorReportTestRoutes,
    scanTestRoutes,
    eventTestRoutes,
    visitorTestRoutes,
  ])
    await app.register(routes);
};
