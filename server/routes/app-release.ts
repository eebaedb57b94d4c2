/*
 * Serves the latest release of an app on a platform, without a session.
 */
import type { FastifyPluginAsync } from 'fastify';

import { latestRelease } from '../data/releases';

/**
 * A query lacking either name, such as `?app=mobile`, fails here with 400, so the handler can rely
 * on both being non-empty texts.
 */
const releaseSchema = {
  querystring: {
    type: 'object',
    required: ['app', 'platform'],
    properties: {
      app: { type: 'string', minLength: 1, maxLength: 40 },
      platform: { type: 'string', minLength: 1, maxLength: 40 },
    },
  },
};

/** Public: the release check of the apps sends no session token. */
export const appReleaseRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { app: string; platform: string } }>(
    '/app-release/',
    { schema: releaseSchema, config: { public: true } },
    async (request) => ({
      release: latestRelease(app.db, request.query.app, request.query.platform),
    }),
  );
};
