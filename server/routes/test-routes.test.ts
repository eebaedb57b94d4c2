/*
 * These tests drive the /__test__ routes over real HTTP and check the answers against the server's
 * own database. Most of them share one server, so rows left by one test are there for the next,
 * and counts are compared before and after instead of with fixed totals. Tests that need other
 * start options start a server of their own and close it in a finally block. Requests with a
 * chosen Host go through node:http.
 */
import { request as httpRequest } from 'node:http';

import { API_ROUTES } from '@/core/client';
import { getCaptureSheet } from '@/core/inventory';

import {
  callTestRoute,
  clientFor,
  DEMO_PASSWORD,
  startServer,
  serverForTests,
} from '../testing/harness';

/** A request with any Host header (fetch sends its own), answered with its status. */
function statusWithHost(
  origin: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<number> {
  // Settles on the status alone: a response resolves it whatever its code, and only a failed
  // connection rejects it.
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      `${origin}${path}`,
      { method: body === undefined ? 'GET' : 'POST', headers },
      (response) => {
        // The body is not read, but it has to be drained, or the response never ends and its
        // socket stays busy.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('test routes', () => {
  const server = serverForTests();

  it('reset brings the seed back: read notifications unread again, sessions gone, ids from 1', async () => {
    const api = clientFor(server);
    await api.auth.login({ username: 'administrador', password: DEMO_PASSWORD });
    // Two changes for the reset to undo: every notification marked as read and one user deleted.
    server.app.db.prepare("UPDATE notifications SET read_at = '2025-01-01T00:00:00.000Z'").run();
    server.app.db.prepare("DELETE FROM users WHERE username = 'chofer.garcia'").run();
    // Zero here proves the update took effect, so the later count of 2 can only come from the
    // reset.
    expect(await api.http.get(API_ROUTES.notifications.unreadCount)).toEqual({ unread: 0 });

    expect((await callTestRoute(server, 'reset', {})).status).toBe(204);

    // The first client still holds its session from before the reset, and the server no longer
    // knows it.
    await expect(api.http.get(API_ROUTES.notifications.unreadCount)).rejects.toMatchObject({
      status: 401,
    });
    // A new client is needed because the old one's session is gone. Id 1 shows that ids restart
    // instead of going on from the rows that were deleted.
    const again = clientFor(server);
    const record = await again.auth.login({ username: 'admin', password: DEMO_PASSWORD });
    expect(record.user.id).toBe(1);
    expect(await again.http.get(API_ROUTES.notifications.unreadCount)).toEqual({ unread: 2 });
    const { count } = server.app.db
      .prepare<[], { count: number }>(
        "SELECT COUNT(*) AS count FROM users WHERE username = 'chofer.garcia'",
      )
      .get()!;
    expect(count).toBe(1);
  });

  it('adds numbered items that every capture sheet lists after the seeded ones', async () => {
    // Two calls, of 2 items and then 1, show that the numbering goes on between calls: 0006 and
    // 0007 come from the first, 0008 from the second.
    const first = await callTestRoute(server, 'items', { count: 2 });
    const second = await callTestRoute(server, 'items', { count: 1 });
    expect(first.status).toBe(200);
    const api = clientFor(server);
    const record = await api.auth.login({ username: 'capturador', password: DEMO_PASSWORD });
    const sheet = await getCaptureSheet(api.http, record.work_date, record.warehouses[0].id);
    // The three added items are expected at the end of the sheet, in the order their ids were
    // answered.
    const added = sheet.items.slice(-3);
    expect(added.map((item) => item.id)).toEqual([...first.body.ids, ...second.body.ids]);
    expect(added.map((item) => item.name)).toEqual([
      'Artículo 0006',
      'Artículo 0007',
      'Artículo 0008',
    ]);
    // Zero is below the route's minimum of 1, so the schema refuses it before any item is made.
    expect((await callTestRoute(server, 'items', { count: 0 })).status).toBe(400);
  });

  it('answers 404 naming an unknown member', async () => {
    const { status, body } = await callTestRoute(server, 'expire-tokens', { username: 'nadie' });
    expect(status).toBe(404);
    expect(body.detail).toBe('No existe el usuario "nadie".');
  });

  it.each<[string, Record<string, string>, number]>([
    [
      "another page's origin",
      { Origin: 'http://evil.example', 'Content-Type': 'application/json' },
      403,
    ],
    ['a plain-text body', { 'Content-Type': 'text/plain' }, 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
  ])('refuse a write with %s, which leaves the data alone', async (_case, headers, status) => {
    // Counted around the request, because a refusal status alone would not show that nothing was
    // written.
    const before = server.app.db.prepare('SELECT COUNT(*) AS n FROM items').get();
    const response = await fetch(`${server.origin}/__test__/items`, {
      method: 'POST',
      headers,
      body: '{"count":1}',
    });
    expect(response.status).toBe(status);
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM items').get()).toEqual(before);
  });

  it("take requests from the server's own origin", async () => {
    const response = await fetch(`${server.origin}/__test__/error-reports`, {
      headers: { Origin: server.origin },
    });
    expect(response.status).toBe(200);
  });

  describe('by their Host', () => {
    // A function, since the rows below are built while the tests are being collected; the port is
    // read only when a test runs, and each row receives it then.
    const port = () => new URL(server.origin).port;
    const json = { 'Content-Type': 'application/json' };

    it.each<[string, (port: string) => Record<string, string>, number]>([
      [
        'a rebound name, Origin alike',
        (at) => ({ Host: `evil.example:${at}`, Origin: `http://evil.example:${at}` }),
        421,
      ],
      ['a rebound name without Origin', (at) => ({ Host: `evil.example:${at}` }), 421],
      ['a loopback name at another port', () => ({ Host: '127.0.0.1:1' }), 421],
      ['a loopback name without its port', () => ({ Host: 'localhost' }), 421],
      ['localhost at the port', (at) => ({ Host: `localhost:${at}` }), 200],
      ['[::1] at the port', (at) => ({ Host: `[::1]:${at}` }), 200],
      ['LocalHost at the port (any case)', (at) => ({ Host: `LocalHost:${at}` }), 200],
    ])('answer %s', async (_case, headers, status) => {
      expect(await statusWithHost(server.origin, '/__test__/invitations', headers(port()))).toBe(
        status,
      );
    });

    it('refuse a rebound reset, which leaves the data alone', async () => {
      const before = server.app.db.prepare('SELECT COUNT(*) AS n FROM items').get();
      // One extra item makes the data differ from what it was, so a reset that slipped through
      // would change the count.
      await callTestRoute(server, 'items', { count: 1 });
      const after = server.app.db.prepare('SELECT COUNT(*) AS n FROM items').get();
      const host = `rebound.example:${port()}`;
      const headers = { ...json, Host: host, Origin: `http://${host}` };
      expect(await statusWithHost(server.origin, '/__test__/reset', headers, '{}')).toBe(421);
      expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM items').get()).toEqual(after);
      // Guards the test itself: if the item had not been added, the comparison above would prove
      // nothing.
      expect(after).not.toEqual(before);
    });
  });

  it('answer a configured host name as their own', async () => {
    const named = await startServer({ testRouteHosts: ['pruebas.local:8787'] });
    try {
      // The capitals differ from the configured name on purpose: the match ignores case.
      const headers = { Host: 'Pruebas.Local:8787', Origin: 'http://pruebas.local:8787' };
      expect(await statusWithHost(named.origin, '/__test__/invitations', headers)).toBe(200);
      expect(
        await statusWithHost(named.origin, '/__test__/invitations', { Host: 'otro.local:8787' }),
      ).toBe(421);
    } finally {
      await named.close();
    }
  });

  it('are not mounted unless enabled', async () => {
    // With the option off the path does not exist at all, so even a well-formed reset gets 404.
    const plain = await startServer({ enableTestRoutes: false });
    try {
      expect((await callTestRoute(plain, 'reset', {})).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
