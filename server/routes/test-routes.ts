/*
 * A Fastify plugin gives end-to-end tests direct control of the server's state: sessions, work
 * dates, releases, settings, notifications, items and a full reset. Handlers are thin: the schema
 * checks the body, a username is turned into an id where the data function needs one, and a
 * function from the data folder does the work on the shared db. Times come from app.now(), so they
 * follow the server's clock. Scan, event and visitor routes are registered from their own plugins.
 */
import type { FastifyPluginAsync } from 'fastify';

import { userIdByUsername } from '../data/accounts';
import { addNumberedItems } from '../data/items';
import { listErrorReports } from '../data/error-reports';
import { createNotification } from '../data/notifications';
import { memberDevices } from '../data/push-devices';
import { latestRelease, publishRelease } from '../data/releases';
import { expireMemberSessions } from '../data/sessions';
import { putSetting } from '../data/settings';
import { findStockDay } from '../data/stock-days';
import { findWarehouseByCode } from '../data/warehouses';
import { listSignIns } from '../data/sign-ins';
import { memberDates, setMemberDay, setServerDay, type DayField } from '../data/work-dates';
import type { Db } from '../db/connection';
import { resetDatabase } from '../db/reset';
import { MESSAGES, notFound, validationFailed } from '../http-errors';
import { CAPTURE_MESSAGES } from '../stock/capture-messages';
import { storedDayAnswer } from '../stock/capture-service';
import { isDateText } from '../work-date';
import { eventTestRoutes } from './event-test-routes';
import { scanTestRoutes } from './scan-test-routes';
import { visitorTestRoutes } from './visitor-test-routes';

// Routes for end-to-end tests, registered only when the server is started with test routes on.
// They act on the server from outside the app: sessions, dates, releases, settings, the data.

export interface TestRouteOptions {
  /**
   * Handed to resetDatabase on each reset.
   */
  seedPassword: string;
}

/**
 * Turns a missing user into a 404 that names it, so callers can use the id without a null check.
 */
function userIdOf(db: Db, username: string): number {
  const id = userIdByUsername(db, username);
  if (id === null) throw notFound(`No existe el usuario "${username}".`);
  return id;
}

const usernameBody = {
  type: 'object',
  required: ['username'],
  properties: { username: { type: 'string', minLength: 1 } },
};

/**
 * Checks the type only. Whether the text is a real date is decided in setWorkDates, which can
 * answer with an error for each field.
 */
const nullableDate = { type: ['string', 'null'] };

/**
 * Absent and null mean different things for the two days: {"work_date": null} clears the work date
 * and leaves the stock date alone.
 */
interface WorkDateBody {
  username?: string;
  work_date?: string | null;
  stock_date?: string | null;
}

/**
 * Both the check and the writes in setWorkDates go through this list, so a day added here is
 * covered by both.
 */
const DAY_FIELDS: readonly DayField[] = ['work_date', 'stock_date'];

/** A present field sets its day (null clears it); an absent field leaves it as it is. */
function setWorkDates(db: Db, body: WorkDateBody) {
  // Only strings are tested, so null and absent fields pass.
  const invalid = DAY_FIELDS.filter((field) => {
    const value = body[field];
    return typeof value === 'string' && !isDateText(value);
  });
  // Thrown before any write, with all the bad fields together: if work_date is valid and
  // stock_date is not, neither day changes.
  if (invalid.length > 0) {
    throw validationFailed(Object.fromEntries(invalid.map((field) => [field, [MESSAGES.badDate]])));
  }
  // Looked up before the loop, so an unknown username ends in 404 with no day set. Null stands for
  // the server's own day.
  const userId = body.username === undefined ? null : userIdOf(db, body.username);
  for (const field of DAY_FIELDS) {
    const value = body[field];
    // Compared with undefined and not by truthiness, because null has to reach the setter to clear
    // the day.
    if (value === undefined) continue;
    if (userId === null) setServerDay(db, field, value);
    else setMemberDay(db, userId, field, value);
  }
  // The route reads the dates back with this id, so the answer covers the same member, or the
  // server when it is null.
  return userId;
}

interface ReleaseBody {
  app?: string;
  platform?: string;
  version: string;
  min_supported_version?: string | null;
  notes?: string;
  download_url: string;
}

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
  const userId = userIdOf(db, body.username);
  const count = body.count ?? 1;
  // All the notifications of one call share this time. With hours_ago 2 and a clock at 12:00 it is
  // 10:00; without hours_ago it is the current time.
  const createdAt = new Date(now.getTime() - (body.hours_ago ?? 0) * HOUR_MS);
  const title = body.title ?? 'Aviso de prueba';
  // db.transaction returns a function and the trailing call runs it. If one insert throws, the
  // whole batch is rolled back, so a test never sees half of it.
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

interface SettingBody {
  key: string;
  value: unknown;
  is_public?: boolean;
}

/**
 * The paths have no /__test__ prefix here; it comes from where the plugin is registered.
 * Registration of the nested plugins is awaited before the routes below are added.
 */
export const testRoutes: FastifyPluginAsync<TestRouteOptions> = async (app, { seedPassword }) => {
  const { db } = app;
  await app.register(scanTestRoutes);
  await app.register(eventTestRoutes);
  await app.register(visitorTestRoutes);

  // The username is resolved while the arguments are evaluated, so an unknown one answers 404
  // before any session is touched.
  app.post<{ Body: { username: string } }>(
    '/expire-tokens',
    { schema: { body: usernameBody } },
    async (request) => ({
      expired: expireMemberSessions(db, userIdOf(db, request.body.username), app.now()),
    }),
  );

  // No field is required. An empty object sets nothing and answers with the server's current
  // dates.
  app.post<{ Body: WorkDateBody }>(
    '/work-date',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            username: { type: 'string', minLength: 1 },
            work_date: nullableDate,
            stock_date: nullableDate,
          },
        },
      },
    },
    async (request) => memberDates(db, setWorkDates(db, request.body), app.now()),
  );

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
      // The defaults are settled once, because the publish and the lookup after it must use the
      // same app and platform.
      const appName = body.app ?? 'mobile';
      const platform = body.platform ?? 'android';
      // Optional columns get a definite value: null for no minimum version, an empty string for no
      // notes.
      publishRelease(db, {
        app: appName,
        platform,
        version: body.version,
        min_supported_version: body.min_supported_version ?? null,
        notes: body.notes ?? '',
        download_url: body.download_url,
        publishedAt: app.now(),
      });
      // Read back after publishing, so the test gets the release as the server finds it and not an
      // echo of its own body.
      return reply.status(201).send({ release: latestRelease(db, appName, platform) });
    },
  );

  // The empty schema for value accepts any JSON, null included, but the key itself must be
  // present.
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
      // A setting is public unless the body says otherwise, and the answer shows the value that
      // was applied.
      const { key, value, is_public: isPublic = true } = request.body;
      putSetting(db, key, value, isPublic);
      return { key, value, is_public: isPublic };
    },
  );

  // The limits keep one call bounded: 500 notifications at most, dated back no more than 24 * 366
  // = 8784 hours.
  app.post<{ Body: NotificationsBody }>(
    '/notifications',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username'],
          properties: {
            username: { type: 'string', minLength: 1 },
            count: { type: 'integer', minimum: 1, maximum: 500 },
            kind: { type: 'string', minLength: 1 },
            title: { type: 'string' },
            body: { type: 'string' },
            data: { type: ['object', 'null'] },
            hours_ago: { type: 'number', minimum: 0, maximum: 24 * 366 },
            read: { type: 'boolean' },
          },
        },
      },
    },
    async (request, reply) =>
      reply.status(201).send({ ids: createTestNotifications(db, app.now(), request.body) }),
  );

  // The schema requires username, so the empty fallback in the handler only satisfies the optional
  // type.
  app.get<{ Querystring: { username?: string } }>(
    '/push-devices',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['username'],
          properties: { username: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request) => memberDevices(db, userIdOf(db, request.query.username ?? '')),
  );

  // Answers with the ids of the new items in a list, which a test can match against a capture
  // sheet.
  app.post<{ Body: { count: number } }>(
    '/items',
    {
      schema: {
        body: {
          type: 'object',
          required: ['count'],
          properties: { count: { type: 'integer', minimum: 1, maximum: 1000 } },
        },
      },
    },
    async (request) => ({ ids: addNumberedItems(db, request.body.count, 'CAJ') }),
  );

  // The throttles are cleared apart from the database, or attempts counted before the reset would
  // still weigh on the next test. They are cleared only after the reset succeeds; if it throws,
  // they stay as they were.
  app.post('/reset', async (_request, reply) => {
    await resetDatabase(db, { password: seedPassword, now: app.now() });
    app.throttles.errorReports.clear();
    app.throttles.signIn.clear();
    app.throttles.scanGuesses.clear();
    return reply.status(204).send();
  });

  app.get('/error-reports', async () => listErrorReports(db));

  // There is no schema, so a missing parameter is looked up as empty text. The warehouse is
  // checked before the day, and each has its own 404 message.
  app.get<{ Querystring: { warehouse?: string; stock_date?: string } }>(
    '/stock-day',
    async (request) => {
      const { warehouse: code = '', stock_date: stockDate = '' } = request.query;
      const warehouse = findWarehouseByCode(db, code);
      if (!warehouse) throw notFound(`No existe el almacén "${code}".`);
      const day = findStockDay(db, warehouse.id, stockDate);
      if (!day) throw notFound(CAPTURE_MESSAGES.noDayCapture);
      return storedDayAnswer(day);
    },
  );

  // The username goes straight to the query without userIdOf, so an unknown name does not raise
  // that function's 404. Without one, null is passed.
  app.get<{ Querystring: { username?: string } }>('/sign-ins', async (request) =>
    listSignIns(db, request.query.username ?? null),
  );
};
