import type { FastifyPluginAsync } from 'fastify';

import { expireMemberSessions } from '../auth/sessions';
import type { Db } from '../db/connection';
import { resetDatabase } from '../db/reset';
import { notFound, validationFailed } from '../http-errors';
import { GLOBAL_STOCK_DATE, GLOBAL_WORK_DATE, isDateText, memberDates } from '../work-date';
import { latestRelease } from './app-release';

// Routes for end-to-end tests, registered only when the server is started with test routes on.
// They act on the server from outside the app: sessions, dates, releases, settings, the data.

export interface TestRouteOptions {
  seedPassword: string;
}

function userIdOf(db: Db, username: string): number {
  const row = db
    .prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?')
    .get(username);
  if (!row) throw notFound(`No existe el usuario "${username}".`);
  return row.id;
}

const usernameBody = {
  type: 'object',
  required: ['username'],
  properties: { username: { type: 'string', minLength: 1 } },
};

const nullableDate = { type: ['string', 'null'] };

const MEMBER_DAY_SQL = {
  work_date: 'UPDATE users SET work_date_override = ? WHERE id = ?',
  stock_date: 'UPDATE users SET stock_date_override = ? WHERE id = ?',
} as const;

interface WorkDateBody {
  username?: string;
  work_date?: string | null;
  stock_date?: string | null;
}

/** A present field sets its day (null clears it); an absent field leaves it as it is. */
function setWorkDates(db: Db, body: WorkDateBody) {
  const invalid = (['work_date', 'stock_date'] as const).filter((field) => {
    const value = body[field];
    return typeof value === 'string' && !isDateText(value);
  });
  if (invalid.length > 0) {
    throw validationFailed(
      Object.fromEntries(invalid.map((field) => [field, ['Usa una fecha AAAA-MM-DD válida.']])),
    );
  }
  const userId = body.username === undefined ? null : userIdOf(db, body.username);
  const apply = (field: 'work_date' | 'stock_date', stateKey: string) => {
    const value = body[field];
    if (value === undefined) return;
    if (userId !== null) {
      db.prepare<[string | null, number]>(MEMBER_DAY_SQL[field]).run(value, userId);
    } else if (value === null) {
      db.prepare<[string]>('DELETE FROM server_state WHERE key = ?').run(stateKey);
    } else {
      db.prepare<[string, string]>(
        'INSERT INTO server_state (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      ).run(stateKey, value);
    }
  };
  apply('work_date', GLOBAL_WORK_DATE);
  apply('stock_date', GLOBAL_STOCK_DATE);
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

interface SettingBody {
  key: string;
  value: unknown;
  is_public?: boolean;
}

export const testRoutes: FastifyPluginAsync<TestRouteOptions> = async (app, { seedPassword }) => {
  const { db } = app;

  app.post<{ Body: { username: string } }>(
    '/expire-tokens',
    { schema: { body: usernameBody } },
    async (request) => ({
      expired: expireMemberSessions(db, userIdOf(db, request.body.username), app.now()),
    }),
  );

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
      const appName = body.app ?? 'mobile';
      const platform = body.platform ?? 'android';
      db.prepare(
        `INSERT INTO app_releases (app, platform, version, min_supported_version, notes, download_url, published_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        appName,
        platform,
        body.version,
        body.min_supported_version ?? null,
        body.notes ?? '',
        body.download_url,
        app.now().toISOString(),
      );
      return reply.status(201).send({ release: latestRelease(db, appName, platform) });
    },
  );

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
      const { key, value, is_public: isPublic = true } = request.body;
      db.prepare<[string, string, number]>(
        `INSERT INTO settings (key, value_json, is_public) VALUES (?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET value_json = excluded.value_json, is_public = excluded.is_public`,
      ).run(key, JSON.stringify(value), isPublic ? 1 : 0);
      return { key, value, is_public: isPublic };
    },
  );

  app.post('/reset', async (_request, reply) => {
    await resetDatabase(db, { password: seedPassword, now: app.now() });
    return reply.status(204).send();
  });

  app.get('/error-reports', async () =>
    db
      .prepare<[], Record<string, unknown> & { device_info_json: string | null }>(
        'SELECT * FROM error_reports ORDER BY id DESC',
      )
      .all()
      .map(({ device_info_json: deviceInfo, ...report }) => ({
        ...report,
        device_info: deviceInfo ? JSON.parse(deviceInfo) : null,
      })),
  );

  app.get<{ Querystring: { username?: string } }>('/sign-ins', async (request) => {
    const { username } = request.query;
    return db
      .prepare<[string | null, string | null]>(
        `SELECT s.id, u.username, s.client, s.device_uuid, s.device_name, s.brand, s.model, s.os_version,
                s.app_version, s.latitude, s.longitude, s.accuracy, s.location_captured_at, s.created_at
         FROM sign_ins s JOIN users u ON u.id = s.user_id
         WHERE ? IS NULL OR u.username = ?
         ORDER BY s.id DESC`,
      )
      .all(username ?? null, username ?? null);
  });
};
