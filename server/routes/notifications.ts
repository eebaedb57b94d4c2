/*
 * Serves a member's notification inbox and registers the phones that receive push messages. Each
 * handler takes the member from the session with requireMember and passes that id to the data
 * functions, which hold the SQL; no route accepts a user id from the client. Schemas check
 * queries, ids and bodies before a handler runs. Times come from app.now(), so a test can set the
 * clock.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../context';
import { markAllRead, markRead, notificationPage, unreadCount } from '../data/notifications';
import { registerDevice } from '../data/push-devices';
import { notFound } from '../http-errors';

/**
 * The maximum feeds the schema below and the default is applied in the handler, so changing either
 * here is enough.
 */
export const NOTIFICATION_PAGE = { default: 30, max: 100 } as const;

/**
 * Values outside these bounds are refused with 400, not clamped: a limit of 101 is an error, not a
 * page of 100.
 */
const listSchema = {
  querystring: {
    type: 'object',
    properties: {
      limit: { type: 'integer', minimum: 1, maximum: NOTIFICATION_PAGE.max },
      before: { type: 'integer', minimum: 1 },
    },
  },
};

const idParams = {
  params: {
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'integer', minimum: 1 } },
  },
};

/**
 * The optional fields get their defaults in the handler, not in the schema.
 */
interface DeviceBody {
  token: string;
  app?: string;
  platform?: string;
}

const deviceSchema = {
  body: {
    type: 'object',
    required: ['token'],
    properties: {
      token: { type: 'string', minLength: 1, maxLength: 255 },
      app: { type: 'string', minLength: 1, maxLength: 20 },
      platform: { type: 'string', minLength: 1, maxLength: 20 },
    },
  },
};

// Every signed-in member has an inbox: the routes need a session and act on its member's rows only.
export const notificationRoutes: FastifyPluginAsync = async (app) => {
  app.get('/notifications/unread-count/', async (request) => ({
    unread: unreadCount(app.db, requireMember(request.member).id),
  }));

  app.get<{ Querystring: { limit?: number; before?: number } }>(
    '/notifications/',
    { schema: listSchema },
    async (request) => {
      // A null cursor asks for the newest page.
      const { limit = NOTIFICATION_PAGE.default, before = null } = request.query;
      return notificationPage(app.db, requireMember(request.member).id, before, limit);
    },
  );

  // Another member's notification is answered as one that does not exist, so a stale tap on a
  // shared phone can neither touch it nor learn that it exists.
  app.post<{ Params: { id: number } }>(
    '/notifications/:id/read/',
    { schema: idParams },
    async (request) => {
      // A falsy result covers both an id that does not exist and one of another member; the
      // handler cannot tell them apart.
      const marked = markRead(
        app.db,
        requireMember(request.member).id,
        request.params.id,
        app.now(),
      );
      if (!marked) throw notFound('No se encontró la notificación.');
      return marked;
    },
  );

  app.post('/notifications/read-all/', async (request) => ({
    updated: markAllRead(app.db, requireMember(request.member).id, app.now()),
  }));

  app.post<{ Body: DeviceBody }>(
    '/notifications/devices/',
    { schema: deviceSchema },
    async (request, reply) => {
      const member = requireMember(request.member);
      // The session id is stored with the token so that signing out can drop the devices of that
      // session. The limit goes along because registering may push out the member's oldest
      // devices.
      const { device, created } = registerDevice(
        app.db,
        {
          token: request.body.token,
          userId: member.id,
          sessionId: member.sessionId,
          app: request.body.app ?? 'mobile',
          platform: request.body.platform ?? 'android',
          now: app.now(),
        },
        app.limits.pushDevicesPerMember,
      );
      // 201 for a new row, 200 when the token was already registered.
      return reply.status(created ? 201 : 200).send(device);
    },
  );
};
