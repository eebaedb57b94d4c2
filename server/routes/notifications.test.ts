/*
 * Exercises the inbox routes, the push device routes and the test route that makes notifications,
 * against a running test server. Every test starts from a reset database, adds rows through the
 * test routes and then acts as a signed-in member through the client functions or raw calls. The
 * numbers expected depend on the seeded rows: visitante starts with one notification already read,
 * and empleado with one unread. What a member cannot see over the API, such as stored devices, is
 * read back through a test route.
 */
import { API_ROUTES, type ApiClient } from '@/core/client';
import {
  getNotificationPage,
  markAllNotificationsRead,
  markNotificationRead,
  registerPushDevice,
} from '@/core/notifications';

import { callTestRoute, clientFor, DEMO_PASSWORD, serverForTests } from '../testing/harness';

const server = serverForTests();

// Without the reset, rows of an earlier test would shift the page boundaries and unread counts
// that the tests below state as exact numbers.
beforeEach(async () => {
  await callTestRoute(server, 'reset', {});
});

async function signedIn(username: string): Promise<ApiClient> {
  const api = clientFor(server);
  await api.auth.login({ username, password: DEMO_PASSWORD });
  return api;
}

/** Gives the member `count` more notifications through the test route; their ids, oldest first. */
async function createNotifications(username: string, count: number): Promise<number[]> {
  // The status is checked here so that a failed setup stops the test at its cause, not later at a
  // puzzling page length.
  const { status, body } = await callTestRoute(server, 'notifications', { username, count });
  expect(status).toBe(201);
  return body.ids;
}

/**
 * Keeps the order of the page, which the list tests compare.
 */
const ids = (page: { results: { id: number }[] }) => page.results.map(({ id }) => id);

describe('notifications/ (the list)', () => {
  it('answers the member own notifications newest first, 30 to a page, each with its fields', async () => {
    // 34 new rows and the seeded one make 35, enough for a full page of 30 and a second page of 5.
    const created = await createNotifications('visitante', 34);
    const api = await signedIn('visitante');

    const first = await getNotificationPage(api.http);
    expect(first.results).toHaveLength(30);
    // The newest 30 are created[33] down to created[4]; slice keeps them oldest first, hence the
    // reverse.
    expect(ids(first)).toEqual(created.slice(-30).reverse());
    expect(first.results[0]).toEqual({
      id: created[33],
      kind: 'announcement',
      title: 'Aviso de prueba 34',
      body: 'Notificación creada por una prueba.',
      data: null,
      created_at: expect.any(String),
      read_at: null,
    });
    // The cursor is the id of the last row shown, sent as a string. It is exclusive: the next page
    // starts at created[3], so no row is repeated or skipped.
    expect(first.next_before).toBe(String(created[4]));

    // The last page: the four newer rows and the one seeded welcome, and no cursor after it.
    const last = await getNotificationPage(api.http, first.next_before);
    expect(ids(last)).toEqual([...created.slice(0, 4).reverse(), expect.any(Number)]);
    expect(last.results[4]).toMatchObject({ title: 'Bienvenido a Ravelto Staff' });
    expect(last.next_before).toBeNull();
  });

  // The seeded row counts too: 29 + 1 fills a page exactly and must give no cursor, while 30 + 1
  // leaves one row for a second page.
  it.each([
    ['exactly one page', 29, null],
    ['one row more than a page', 30, 'cursor'],
  ])('with %s gives a cursor only while older rows exist', async (_case, extra, cursor) => {
    await createNotifications('visitante', extra);
    const api = await signedIn('visitante');
    const page = await getNotificationPage(api.http);
    expect(page.results).toHaveLength(30);
    if (cursor === null) {
      expect(page.next_before).toBeNull();
    } else {
      expect(page.next_before).toBe(String(page.results[29].id));
      const rest = await getNotificationPage(api.http, page.next_before);
      expect(rest).toEqual({
        results: [expect.objectContaining({ id: expect.any(Number) })],
        next_before: null,
      });
    }
  });

  it('answers an empty page for a cursor below every row', async () => {
    const api = await signedIn('visitante');
    // The cursor 1 is the smallest the route accepts, and no row has an id below it.
    expect(await getNotificationPage(api.http, 1)).toEqual({ results: [], next_before: null });
  });

  it('takes a page size from 1 to 100', async () => {
    // 120 rows and the seeded one exceed the largest page, so the limit alone decides the 100
    // below.
    await createNotifications('visitante', 120);
    const api = await signedIn('visitante');
    expect((await getNotificationPage(api.http, null, 1)).results).toHaveLength(1);
    expect((await getNotificationPage(api.http, null, 100)).results).toHaveLength(100);
  });

  // Each value breaks one bound of the query schema: both fields are integers, both start at 1,
  // and the limit ends at 100.
  it.each([
    ['a cursor that is no number', { before: 'abc' }, 'before'],
    ['a fractional cursor', { before: '1.5' }, 'before'],
    ['a cursor of 0', { before: 0 }, 'before'],
    ['a page size of 0', { limit: 0 }, 'limit'],
    ['a page size over 100', { limit: 101 }, 'limit'],
  ])('refuses %s with 400 naming the field', async (_case, query, field) => {
    // Sent as a raw request, so the malformed values reach the server's own validation.
    const api = await signedIn('visitante');
    await expect(api.http.get(API_ROUTES.notifications.list, { query })).rejects.toMatchObject({
      status: 400,
      fieldErrors: { [field]: [expect.any(String)] },
    });
  });

  it('never shows a member the notifications of another', async () => {
    await createNotifications('empleado', 5);
    const api = await signedIn('visitante');
    const page = await getNotificationPage(api.http);
    // Only the welcome of visitante remains; the five rows made for empleado must not show.
    expect(page.results.map(({ title }) => title)).toEqual(['Bienvenido a Ravelto Staff']);
  });

  it('answers 401 without a session', async () => {
    await expect(clientFor(server).http.get(API_ROUTES.notifications.list)).rejects.toMatchObject({
      status: 401,
    });
  });
});

describe('notifications/{id}/read/', () => {
  it('marks the member notification read once: a second mark keeps the first moment', async () => {
    const [id] = await createNotifications('visitante', 1);
    const api = await signedIn('visitante');
    // The raw call gives the read_at of the first mark, which the list must still show after the
    // second.
    const first = await api.http.post<{ id: number; read_at: string }>(
      API_ROUTES.notifications.read(id),
    );
    expect(first).toEqual({ id, read_at: expect.any(String) });
    await markNotificationRead(api.http, id);
    const [row] = (await getNotificationPage(api.http)).results;
    expect(row).toMatchObject({ id, read_at: first.read_at });
    // The seeded welcome is already read, so marking the one created row brings the count to 0.
    expect(await api.http.get(API_ROUTES.notifications.unreadCount)).toEqual({ unread: 0 });
  });

  // The refusal alone would not prove the row untouched, so the owner signs in afterwards and
  // finds it still unread.
  it('answers 404 for a notification of another member, and leaves it unread', async () => {
    const [theirs] = await createNotifications('empleado', 1);
    const api = await signedIn('visitante');
    await expect(markNotificationRead(api.http, theirs)).rejects.toMatchObject({
      status: 404,
      message: 'No se encontró la notificación.',
    });
    const owner = await signedIn('empleado');
    const page = await getNotificationPage(owner.http);
    expect(page.results.find(({ id }) => id === theirs)).toMatchObject({ read_at: null });
  });

  // 999999 is a valid id with no row behind it and gives 404. 'abc' fails the integer check of the
  // path before any lookup and gives 400.
  it.each([
    ['a missing id', 999999],
    ['an id that is no number', 'abc'],
  ])('refuses %s', async (_case, id) => {
    const api = await signedIn('visitante');
    await expect(api.http.post(API_ROUTES.notifications.read(id as number))).rejects.toMatchObject({
      status: typeof id === 'number' ? 404 : 400,
    });
  });
});

describe('notifications/read-all/', () => {
  it('marks every notification of the member read, and nobody else', async () => {
    await createNotifications('visitante', 3);
    const api = await signedIn('visitante');
    // Only rows that change are counted: three were created, and the seeded one was read before.
    expect(await api.http.post(API_ROUTES.notifications.readAll)).toEqual({ updated: 3 });
    // A second call with nothing left to mark must succeed as well.
    await markAllNotificationsRead(api.http);
    expect(await api.http.get(API_ROUTES.notifications.unreadCount)).toEqual({ unread: 0 });
    const other = await signedIn('empleado');
    // The seeded notification of empleado stays unread, which shows the update is limited to the
    // caller.
    expect(await other.http.get(API_ROUTES.notifications.unreadCount)).toEqual({ unread: 1 });
  });
});

interface DeviceRow {
  token: string;
  session_id: number;
}

/**
 * Reads the stored devices through a test route. The username travels in the query string, so it
 * is encoded.
 */
async function devicesOf(username: string): Promise<DeviceRow[]> {
  const { status, body } = await callTestRoute(
    server,
    `push-devices?username=${encodeURIComponent(username)}`,
  );
  expect(status).toBe(200);
  return body;
}

describe('notifications/devices/', () => {
  it('registers the token for the member of the session: 201 at first, 200 after', async () => {
    const api = await signedIn('empleado');
    const body = { token: 'ExponentPushToken[uno]', app: 'mobile', platform: 'android' };
    const first = await api.http.post(API_ROUTES.notifications.devices, body);
    expect(first).toEqual({ id: expect.any(Number), ...body });
    // Equality with the first answer includes the id: registering the same token again reuses its
    // row, and the list below holds the token once.
    expect(await api.http.post(API_ROUTES.notifications.devices, body)).toEqual(first);
    expect((await devicesOf('empleado')).map(({ token }) => token)).toEqual([body.token]);
  });

  // The three bodies fail in turn on the required field, its minimum length of 1 and its type.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token that is an object', { token: { value: 'x' } }],
  ])('refuses a body with %s, naming the token', async (_case, body) => {
    const api = await signedIn('empleado');
    await expect(api.http.post(API_ROUTES.notifications.devices, body)).rejects.toMatchObject({
      status: 400,
      fieldErrors: { token: [expect.any(String)] },
    });
  });

  // A token belongs to one member at a time. If the old row stayed, the phone would keep receiving
  // the notifications of the member who used it before.
  it('moves a token to the member who registers it next on the same phone', async () => {
    const first = await signedIn('empleado');
    await registerPushDevice(first.http, 'ExponentPushToken[compartido]');
    const second = await signedIn('capturador');
    await registerPushDevice(second.http, 'ExponentPushToken[compartido]');
    expect(await devicesOf('empleado')).toEqual([]);
    expect((await devicesOf('capturador')).map(({ token }) => token)).toEqual([
      'ExponentPushToken[compartido]',
    ]);
  });

  it('drops the devices of a session when it signs out, and keeps those of other sessions', async () => {
    // Two sign-ins of one member make two sessions, and each token is tied to the session that
    // registered it.
    const phone = await signedIn('empleado');
    const tablet = await signedIn('empleado');
    await registerPushDevice(phone.http, 'ExponentPushToken[telefono]');
    await registerPushDevice(tablet.http, 'ExponentPushToken[tableta]');

    // Signing out removes the token of this session only; the tablet's must survive.
    await phone.auth.logout();

    expect((await devicesOf('empleado')).map(({ token }) => token)).toEqual([
      'ExponentPushToken[tableta]',
    ]);
  });

  it('keeps the ten latest phones of a member, forgetting the longest unused', async () => {
    const api = await signedIn('supervisor.logistica');
    // Twelve tokens are two over the limit of ten, so equipo-0 and equipo-1 are the ones to go.
    const tokens = Array.from({ length: 12 }, (_, index) => `ExponentPushToken[equipo-${index}]`);
    // Registered one after another, not in parallel, because the order decides which are the
    // oldest.
    for (const token of tokens) await registerPushDevice(api.http, token);

    const kept = (await devicesOf('supervisor.logistica')).map(({ token }) => token);
    // Both sides are sorted: the test fixes which tokens remain, not the order they are listed in.
    expect(kept.sort()).toEqual(tokens.slice(2).sort());
  });

  it('answers 401 without a session', async () => {
    await expect(
      registerPushDevice(clientFor(server).http, 'ExponentPushToken[x]'),
    ).rejects.toMatchObject({ status: 401 });
  });
});

describe('test route notifications', () => {
  it('makes notifications with the kind, texts, data, age and read state given', async () => {
    await callTestRoute(server, 'notifications', {
      username: 'visitante',
      kind: 'capture_missing',
      title: 'Captura pendiente',
      body: 'Falta la captura.',
      data: { url: '/inventory_capture' },
      hours_ago: 30,
      read: true,
    });
    const api = await signedIn('visitante');
    const [row] = (await getNotificationPage(api.http)).results;
    // A row made as read takes its creation moment as read_at, so with hours_ago 30 it was also
    // read 30 hours ago.
    expect(row).toMatchObject({
      kind: 'capture_missing',
      title: 'Captura pendiente',
      body: 'Falta la captura.',
      data: { url: '/inventory_capture' },
      read_at: row.created_at,
    });
    // The tolerance of 0.1 hours, six minutes either way, absorbs the time between creating the
    // row and this line.
    const ageHours = (Date.now() - Date.parse(row.created_at)) / 3600000;
    expect(ageHours).toBeGreaterThan(29.9);
    expect(ageHours).toBeLessThan(30.1);
  });

  // Both test routes must refuse a mistyped username; an empty success would let a test pass for
  // the wrong reason.
  it('answers 404 for an unknown member', async () => {
    expect((await callTestRoute(server, 'notifications', { username: 'nadie' })).status).toBe(404);
    expect((await callTestRoute(server, 'push-devices?username=nadie')).status).toBe(404);
  });
});
