/*
 * Runs the group rules through a real server: probe routes carry one rule each, and demo members
 * sign in and call them over HTTP. The status that comes back shows whether the rule let the
 * member in. The last test builds its own app, because there the start itself must fail.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError, GROUP } from '@/core/client';

import { buildServer } from '../app';
import { clientFor, DEMO_PASSWORD, serverForTests } from '../testing/harness';
import type { GroupRule } from './group-rule';

/**
 * The keys become the paths of the probe routes, so the table of cases below names a rule by its
 * key.
 */
const RULES: Record<string, GroupRule> = {
  'any-of': [GROUP.HOST, GROUP.ACCESS_ADMIN],
  'scan-module': { module: 'scan_qr' },
  'superuser-module': { module: 'admin_announcements' },
  'only-checkpoint': { only: [GROUP.CHECKPOINT] },
};

const probeRoutes: FastifyPluginAsync = async (app) => {
  for (const [name, groups] of Object.entries(RULES)) {
    app.get(`/probe/${name}/`, { config: { groups } }, async () => ({ ok: true }));
  }
  // Without a `groups` entry requireGroups returns early, so being signed in is enough here.
  app.get('/probe/anyone/', async () => ({ ok: true }));
};

const server = serverForTests({ extraResources: [probeRoutes] });

/**
 * Signs in with a client of its own for each call, so no session carries over between cases. A
 * refusal must carry the message of a missing permission, or the expectation fails before any
 * status is compared.
 */
async function statusFor(username: string, path: string): Promise<number> {
  const api = clientFor(server);
  await api.auth.login({ username, password: DEMO_PASSWORD });
  try {
    await api.http.get(path);
    return 200;
  } catch (error) {
    // Anything but an answer from the API, such as a programming error, is no status and has to
    // fail the test.
    if (!(error instanceof ApiError)) throw error;
    expect(error.message).toBe('No tienes permisos para realizar esta acción.');
    return error.status ?? 0;
  }
}

describe('the groups of a route', () => {
  it.each([
    ['a list admits its members', 'anfitrion', 'any-of', 200],
    ['a list refuses other members', 'capturador', 'any-of', 403],
    ['a list admits a superuser', 'admin', 'any-of', 200],
    ['a module admits its groups', 'checkpoint', 'scan-module', 200],
    ['a module closed to superusers refuses one', 'admin', 'scan-module', 403],
    ['a module without groups admits a superuser', 'admin', 'superuser-module', 200],
    ['a module without groups refuses everyone else', 'administrador', 'superuser-module', 403],
    ['"only" admits a member of the group', 'checkpoint.admin', 'only-checkpoint', 200],
    ['"only" refuses a superuser outside the group', 'admin', 'only-checkpoint', 403],
    ['no rule admits any member', 'visitante', 'anyone', 200],
  ])('%s (%s → %s)', async (_case, username, probe, status) => {
    expect(await statusFor(username, `probe/${probe}/`)).toBe(status);
  });

  it('asks for the session before the groups', async () => {
    // A plain fetch sends no token. The 401 instead of a 403 shows that authentication runs before
    // requireGroups.
    const response = await fetch(`${server.baseUrl}/probe/any-of/`);
    expect(response.status).toBe(401);
  });

  it('reads the groups on every request, so a removed group closes the route at once', async () => {
    const api = clientFor(server);
    await api.auth.login({ username: 'anfitrion', password: DEMO_PASSWORD });
    await expect(api.http.get('probe/any-of/')).resolves.toEqual({ ok: true });
    const { db } = server.app;
    // Changes the table directly and keeps the client signed in, so only a fresh read of the
    // groups can turn the next answer into a 403.
    const removed = db
      .prepare(
        `DELETE FROM user_groups WHERE user_id = (SELECT id FROM users WHERE username = 'anfitrion')`,
      )
      .run();
    // One deleted row proves that the member had exactly one group and now has none.
    expect(removed.changes).toBe(1);
    await expect(api.http.get('probe/any-of/')).rejects.toMatchObject({ status: 403 });
  });

  it('refuses to start with a public route that names groups', async () => {
    const contradictory: FastifyPluginAsync = async (app) => {
      app.get('/probe/bad/', { config: { public: true, groups: [GROUP.HOST] } }, async () => ({}));
    };
    // The route is checked as it is registered, so the error comes out of ready() and no request
    // is needed.
    const app = buildServer({ logger: false, extraResources: [contradictory] });
    await expect(app.ready()).rejects.toThrow(
      'GET /api/probe/bad/: a public route cannot require groups',
    );
    // The app never became ready, so a rejection from closing it is ignored.
    await app.close().catch(() => undefined);
  });
});
