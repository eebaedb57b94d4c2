/*
 * Checks the read-only resources a signed-in member loads: the public settings, the assigned
 * checkpoints, the unread count and the group catalogue. Each test signs in through the real
 * client, calls one route on a server shared by the whole suite and compares the answer with the
 * data that server starts with. Nothing resets that data between tests, so a test that changes
 * something has to put it back.
 */
import { API_ROUTES, getPublicSettings, resolveSettings } from '@/core/client';

import { callTestRoute, clientFor, DEMO_PASSWORD, serverForTests } from '../testing/harness';

const server = serverForTests();

/**
 * Each call asks for its own client, so a test can hold two members signed in side by side.
 */
async function signedIn(username: string) {
  const api = clientFor(server);
  await api.auth.login({ username, password: DEMO_PASSWORD });
  return api;
}

describe('settings/public/', () => {
  it('answers the public settings under their own keys, and nothing else', async () => {
    const api = await signedIn('capturador');
    const answer = await getPublicSettings(api.http);
    // toEqual also fails on an extra key, so a setting that becomes public by accident breaks this
    // test.
    expect(answer).toEqual({
      'stock.truck_capacity': 720,
      'stock.overview_group_by_location': false,
      'stock.allow_previous_capture_dates': false,
    });
    // The client renames the dotted server keys to its own names and keeps the values.
    expect(resolveSettings(answer)).toEqual({
      truckCapacity: 720,
      stockOverviewGroupByLocation: false,
      allowPreviousCaptureDates: false,
    });
  });

  it('answers a setting changed by the test route as it was given', async () => {
    const api = await signedIn('capturador');
    // The value is sent as the string '800' and expected back as a string: the route does not turn
    // it into a number.
    await callTestRoute(server, 'settings', { key: 'stock.truck_capacity', value: '800' });
    try {
      expect(await api.http.get(API_ROUTES.settings.public)).toMatchObject({
        'stock.truck_capacity': '800',
      });
    } finally {
      // Restored even when the assertion fails, because the first test expects 720 on the same
      // server.
      await callTestRoute(server, 'settings', { key: 'stock.truck_capacity', value: 720 });
    }
  });
});

describe('logistics/checkpoints/assigned/', () => {
  it('answers the checkpoints of the operator, the default first, with their actions in order', async () => {
    const api = await signedIn('checkpoint');
    const checkpoints = await api.http.get<Record<string, unknown>[]>(
      API_ROUTES.logistics.assignedCheckpoints,
    );
    // Array order and length are part of the comparison: the default checkpoint must come first,
    // and one without actions is still listed, with an empty array.
    expect(checkpoints).toEqual([
      {
        id: expect.any(Number),
        name: 'Caseta Norte',
        code: 'CN-01',
        is_default: true,
        allow_offline: true,
        actions: [
          {
            id: expect.any(Number),
            name: 'Entrada a patio',
            is_default: true,
            is_start: true,
            is_end: false,
          },
        ],
      },
      {
        id: expect.any(Number),
        name: 'Andén de carga',
        code: 'AND-02',
        is_default: false,
        allow_offline: false,
        actions: [
          expect.objectContaining({
            name: 'Inicio de carga',
            is_default: true,
            is_start: false,
            is_end: false,
          }),
          expect.objectContaining({ name: 'Fin de carga', is_default: false }),
          expect.objectContaining({ name: 'Salida de patio', is_default: false, is_end: true }),
        ],
      },
      expect.objectContaining({ name: 'Caseta Sur', code: 'CS-03', actions: [] }),
    ]);
  });

  // A member with no assignment gets an empty list, not a refusal.
  it.each([
    ['checkpoint.admin', ['CN-01']],
    ['admin.logistica', ['AND-02']],
    ['capturador', []],
  ])('answers the checkpoints of %s', async (username, codes) => {
    const api = await signedIn(username);
    const checkpoints = await api.http.get<{ code: string }[]>(
      API_ROUTES.logistics.assignedCheckpoints,
    );
    expect(checkpoints.map((checkpoint) => checkpoint.code)).toEqual(codes);
  });
});

describe('notifications/unread-count/', () => {
  it('counts the unread notifications of the member only', async () => {
    const administrador = await signedIn('administrador');
    const visitante = await signedIn('visitante');
    // Both counts rest on the starting data: no test here creates or reads a notification.
    expect(await administrador.http.get(API_ROUTES.notifications.unreadCount)).toEqual({
      unread: 2,
    });
    expect(await visitante.http.get(API_ROUTES.notifications.unreadCount)).toEqual({ unread: 0 });
  });
});

describe('auth/groups/', () => {
  it('answers the eleven groups with their names', async () => {
    const api = await signedIn('admin.accesos');
    const groups = await api.http.get<{ id: number; name: string }[]>(
      API_ROUTES.admin.groupCatalog,
    );
    // The length closes the list, while arrayContaining below names three groups in no fixed
    // order.
    expect(groups).toHaveLength(11);
    expect(groups.map((group) => group.name)).toEqual(
      expect.arrayContaining(['Chofer', 'Anfitrión', 'Administrador de accesos']),
    );
  });
});
