import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../context';
import { unreadCount } from '../data/notifications';

export const notificationRoutes: FastifyPluginAsync = async (app) => {
  app.get('/notifications/unread-count/', async (request) => ({
    unread: unreadCount(app.db, requireMember(request.member).id),
  }));
};
