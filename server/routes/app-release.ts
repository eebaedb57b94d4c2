import type { FastifyPluginAsync } from 'fastify';

import type { Db } from '../db/connection';

interface ReleaseRow {
  version: string;
  min_supported_version: string | null;
  notes: string;
  download_url: string;
}

/** The latest published release of an app on a platform, or null. */
export function latestRelease(db: Db, appName: string, platform: string) {
  const row = db
    .prepare<[string, string], ReleaseRow>(
      `SELECT version, min_supported_version, notes, download_url FROM app_releases
       WHERE app = ? AND platform = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(appName, platform);
  return row ?? null;
}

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
