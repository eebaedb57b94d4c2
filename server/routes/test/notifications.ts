/*
 * One route creates notifications for a member and another lists the member's push devices. Both
 * take a username, checked by the schema from memberBody and resolved by userIdOf, which answers
 * 404 for an unknown one.
 */
import type { FastifyPluginAsync } from 'fastify';

import { createNotification } from '../../data/notifications';
import { memberDevices } from '../../data/push-devices';
import type { Db } from '../../db/connection';
import { memberBody, userIdOf } from './members';

// Test routes of notifications: some made for a member, and the devices registered for push.

interface NotificationsBody {
  username: string;
  count?: number;
  kind?: string;
  title?: string;
  body?: string;
  data?: unknown;
  hours_ago?: number;
  read?: boolean;
}

const HOUR_MS = 3600000;

/** Makes `count` notifications for the member, numbered in their titles when more than one. */
function createTestNotifications(db: Db, now: Date, body: NotificationsBody): number[] {
  // Resolved before the transaction opens, so an unknown member leaves nothing to undo.
  const userId = userIdOf(db, body.username);
  const count = body.count ?? 1;
  // Shared by the whole batch, and reused as readAt when read is true: with hours_ago 3, both
  // times lie three hours back.
  const createdAt = new Date(now.getTime() - (body.hours_ago ?? 0) * HOUR_MS);
  const title = body.title ?? 'Aviso de prueba';
  // The trailing call runs the transaction; a failed insert rolls back the others. A count of 2
  // gives titles ending in 1 and 2, a count of 1 leaves the title unnumbered.
  return db.transaction(() =>
    Array.from({ length: count }, (_, index) =>
      createNotification(db, {
        userId,
        kind: body.kind ?? 'announcement',
        title: count > 1 ? `${title} ${index + 1}` : title,
        body: body.body ?? 'Notificación creada por una prueba.',
        data: body.data ?? null,
        createdAt,
        readAt: body.read ? createdAt : null,
      }),
    ),
  )();
}

export const notificationTestRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post<{ Body: NotificationsBody }>(
    '/notifications',
    {
      schema: {
        body: memberBody({
          count: { type: 'integer', minimum: 1, maximum: 500 },
          kind: { type: 'string', minLength: 1 },
          title: { type: 'string' },
          body: { type: 'string' },
          data: { type: ['object', 'null'] },
          hours_ago: { type: 'number', minimum: 0, maximum: 24 * 366 },
          read: { type: 'boolean' },
        }),
      },
    },
    async (request, reply) =>
      reply.status(201).send({ ids: createTestNotifications(db, app.now(), request.body) }),
  );

  // username is required by the schema, so the empty fallback is there only for the type.
  app.get<{ Querystring: { username?: string } }>(
    '/push-devices',
    {
      schema: {
        querystring: memberBody(),
      },
    },
    async (request) => memberDevices(db, userIdOf(db, request.query.username ?? '')),
  );
};
