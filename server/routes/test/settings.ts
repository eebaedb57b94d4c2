/*
 * Registers a POST that checks the body against a JSON schema, writes one setting through
 * putSetting and answers with the same values it wrote.
 */
import type { FastifyPluginAsync } from 'fastify';

import { putSetting } from '../../data/settings';

// Test route of the platform's settings.

interface SettingBody {
  key: string;
  value: unknown;
  is_public?: boolean;
}

export const settingTestRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post<{ Body: SettingBody }>(
    '/settings',
    {
      schema: {
        body: {
          type: 'object',
          required: ['key', 'value'],
          properties: {
            key: { type: 'string', minLength: 1 },
            value: {},
            is_public: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      // The schema asks only for key and value, so a body without is_public is written, and echoed
      // back, with true.
      const { key, value, is_public: isPublic = true } = request.body;
      putSetting(db, key, value, isPublic);
      return { key, value, is_public: isPublic };
    },
  );
};
