import type { FastifyPluginAsync } from 'fastify';

import type { Db } from '../db/connection';

/** The public settings as one object whose member names are the setting keys. */
function publicSettings(db: Db): Record<string, unknown> {
  const rows = db
    .prepare<[], { key: string; value_json: string }>(
      'SELECT key, value_json FROM settings WHERE is_public = 1 ORDER BY key',
    )
    .all();
  return Object.fromEntries(rows.map((row) => [row.key, JSON.parse(row.value_json)]));
}

export const settingsRoutes: FastifyPluginAsync = async (app) => {
  app.get('/settings/public/', async () => publicSettings(app.db));
};
