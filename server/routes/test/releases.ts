/*
 * One POST route stores an app release dated by the server's clock, then answers 201 with the
 * latest release for that app and platform. Only the version and the download address are
 * required.
 */
import type { FastifyPluginAsync } from 'fastify';

import { latestRelease, publishRelease } from '../../data/releases';

// Test route of the app's releases: one published as the release pipeline would.

interface ReleaseBody {
  app?: string;
  platform?: string;
  version: string;
  min_supported_version?: string | null;
  notes?: string;
  download_url: string;
}

export const releaseTestRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post<{ Body: ReleaseBody }>(
    '/release',
    {
      schema: {
        body: {
          type: 'object',
          required: ['version', 'download_url'],
          properties: {
            app: { type: 'string', minLength: 1 },
            platform: { type: 'string', minLength: 1 },
            version: { type: 'string', minLength: 1 },
            min_supported_version: { type: ['string', 'null'] },
            notes: { type: 'string' },
            download_url: { type: 'string', minLength: 1 },
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      // Kept in variables because publishRelease and latestRelease must agree on them; a body
      // without either publishes for mobile on android.
      const appName = body.app ?? 'mobile';
      const platform = body.platform ?? 'android';
      publishRelease(db, {
        app: appName,
        platform,
        version: body.version,
        min_supported_version: body.min_supported_version ?? null,
        notes: body.notes ?? '',
        download_url: body.download_url,
        publishedAt: app.now(),
      });
      // Looked up after the write, so the answer reflects what is stored, including the values
      // filled in for absent fields.
      return reply.status(201).send({ release: latestRelease(db, appName, platform) });
    },
  );
};
