import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../context';

export const notificationRoutes: FastifyPluginAsync = async (app) => {
  app.get('/notifications/unread-count/', async (request) => {
    const row = app.db
      .prepare<[number], { unread: number }>(
        'SELECT COUNT(*) AS unread FROM notifications WHERE user_id = ? AND read_at IS NULL',
      )
      .get(requireMember(request.member).id);
    return { unread: row?.unread ?? 0 };
  });
};
