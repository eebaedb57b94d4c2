/*
 * Answers GET /settings/public/ with what publicSettings reads from the app's database.
 */
import type { FastifyPluginAsync } from 'fastify';

import { publicSettings } from '../data/settings';

export const settingsRoutes: FastifyPluginAsync = async (app) => {
  app.get('/settings/public/', async () => publicSettings(app.db));
};
