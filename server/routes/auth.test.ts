/*
 * Exercises sign-in, sessions and the sign-in throttle over HTTP, then reads what the server
 * stored through its test routes. The first three groups share one server whose clock stands
 * still, so a test that deactivates an account or sets a date for everyone puts it back in a
 * finally block. The throttle groups have servers of their own with a clock the tests move,
 * because recorded failures outlast a test and lapse only with time or a successful sign-in. Plain
 * fetch is used where a test needs response headers, exact request headers or a broken body.
 */
import { API_ROUTES } from '@/core/client';

import {
  callTestRoute,
  clientFor,
  DEMO_PASSWORD,
  failureOf,
  memoryStorage,
  serverForTests,
} from '../testing/harness';

/**
 * Built from local parts (months count from 0, so 2 is March), which makes the local day 14 March
 * in whatever time zone the tests run. The work dates expected below rest on it.
 */
const server = serverForTests({ now: () => new Date(2025, 2, 14, 9, 30) });

/**
 * Each text here fits the length the route keeps, for example a device_uuid of 36 characters where
 * 64 are allowed, so the stored values must equal these uncut.
 */
const mobileSignIn = {
  client: 'mobile',
  device_uuid: '3f6c1f2e-8a4b-4c1d-9e2f-0a1b2c3d4e5f',
  device_name: 'Teléfono de Diego',
  brand: 'Marca',
  model: 'Modelo X',
  os_version: 'android 14',
  app_version: '1.0.0.3',
  location: {
    latitude: 25.6866,
    longitude: -100.3161,
    accuracy: 12.5,
    captured_at: '2025-03-14T15:29:58.000Z',
  },
};

describe('sign-in', () => {
  it('answers the session record of the member', async () => {
    const api = clientFor(server);
    const record = await api.auth.login({
      username: 'supervisor.inventario',
      password: DEMO_PASSWORD,
    });

    expect(record.token).toMatch(/^[0-9a-f]{64}$/);
    expect(record).toMatchObject({
      user: { username: 'supervisor.inventario' },
      person: {
        full_name: 'Fernanda Núñez Rivas',
        email: 'fernanda.nunez@ravelto.local',
        phone_number: '+52 55 1000 0006',
      },
      groups: [{ name: 'Supervisor Inventario' }],
      is_superuser: false,
      permissions: [],
      work_date: '2025-03-14',
      stock_date: '2025-03-14',
    });
    expect(record.warehouses.map((warehouse) => warehouse.code)).toEqual(['CEN', 'NTE', 'SAT']);
    expect(record.warehouses[0]).toEqual({
      id: expect.any(Number),
      name: 'Almacén Central',
      code: 'CEN',
      location: { id: expect.any(Number), name: 'Zona Centro' },
      is_active: true,
      order_pos: 1,
    });
    // The default is NTE although CEN comes first in the list, so a server that simply took the
    // first warehouse would fail here.
    const north = record.warehouses.find((warehouse) => warehouse.code === 'NTE');
    expect(record.defaultWarehouseId).toBe(north?.id);
    // `login` also puts the record in the client's session, from which later calls take their
    // token.
    expect(api.session.getSnapshot()?.token).toBe(record.token);
  });

  it('gives a superuser every permission and no group', async () => {
    const record = await clientFor(server).auth.login({
      username: 'admin',
      password: DEMO_PASSWORD,
    });
    // toMatchObject ignores extra keys but compares arrays by length as well, so `groups: []`
    // really demands an empty list.
    expect(record).toMatchObject({
      is_superuser: true,
      groups: [],
      permissions: ['notifications.send_announcement'],
    });
  });

  it('gives a member without warehouses no default warehouse', async () => {
    const record = await clientFor(server).auth.login({
      username: 'empleado',
      password: DEMO_PASSWORD,
    });
    expect(record.warehouses).toEqual([]);
    expect(record.defaultWarehouseId).toBeNull();
  });

  it('records the device data and the location it received', async () => {
    await clientFor(server).auth.login({
      username: 'checkpoint',
      password: DEMO_PASSWORD,
      ...mobileSignIn,
    });
    const { body } = await callTestRoute(server, 'sign-ins?username=checkpoint');
    expect(body[0]).toMatchObject({
      username: 'checkpoint',
      client: 'mobile',
      device_uuid: mobileSignIn.device_uuid,
      device_name: 'Teléfono de Diego',
      brand: 'Marca',
      model: 'Modelo X',
      os_version: 'android 14',
      app_version: '1.0.0.3',
      latitude: 25.6866,
      longitude: -100.3161,
      accuracy: 12.5,
      location_captured_at: '2025-03-14T15:29:58.000Z',
    });
  });

  // The login schema does not look at `location`, so these values reach signInLocation as sent,
  // and each makes it return null: null itself, a missing latitude, 95 beyond the limit of 90, and
  // a text where finiteIn takes only numbers. A position is kept whole or not at all.
  it.each([
    ['no location', null],
    ['a location without coordinates', { accuracy: 5 }],
    ['coordinates out of range', { latitude: 95, longitude: 0 }],
    ['coordinates as texts', { latitude: '25.6', longitude: '-100.3' }],
  ])('signs in with %s and stores no position', async (_case, location) => {
    await clientFor(server).auth.login({
      username: 'capturador',
      password: DEMO_PASSWORD,
      ...mobileSignIn,
      location,
    });
    const { body } = await callTestRoute(server, 'sign-ins?username=capturador');
    expect(body[0]).toMatchObject({ latitude: null, longitude: null, location_captured_at: null });
  });

  it('cuts device texts longer than the sign-in sends instead of refusing the sign-in', async () => {
    await clientFor(server).auth.login({
      username: 'empleado',
      password: DEMO_PASSWORD,
      device_name: 'x'.repeat(500),
      brand: 42,
    });
    // The 500 characters are sliced to 120. The brand 42 is no text, so it is stored as null, not
    // as "42".
    const { body } = await callTestRoute(server, 'sign-ins?username=empleado');
    expect(body[0].device_name).toHaveLength(120);
    expect(body[0].brand).toBeNull();
  });

  // The last two cases send the right password, so only the name can be the reason for the
  // refusal: names are matched with their case.
  it.each([
    ['a wrong password', 'checkpoint', 'otra-clave'],
    ['an unknown user', 'nadie', DEMO_PASSWORD],
    ['a user name in another case', 'Checkpoint', DEMO_PASSWORD],
  ])('refuses %s with 401 and a Spanish message', async (_case, username, password) => {
    const api = clientFor(server);
    const error = await failureOf(api.auth.login({ username, password }));
    expect(error).toMatchObject({
      kind: 'unauthorized',
      status: 401,
      message: 'Usuario o contraseña incorrectos.',
    });
    // A refused sign-in must leave the client without a session.
    expect(api.session.getSnapshot()).toBeNull();
  });

  it('refuses an inactive account with the same message', async () => {
    // Changed straight in the database. The password sent is right, so the refusal can only come
    // from the is_active check. The finally block restores the row even when an expectation fails.
    server.app.db.prepare("UPDATE users SET is_active = 0 WHERE username = 'visitante'").run();
    try {
      const error = await failureOf(
        clientFor(server).auth.login({ username: 'visitante', password: DEMO_PASSWORD }),
      );
      expect(error.message).toBe('Usuario o contraseña incorrectos.');
    } finally {
      server.app.db.prepare("UPDATE users SET is_active = 1 WHERE username = 'visitante'").run();
    }
  });

  // The schema refuses these before the handler runs, so they never reach the password check or
  // count as failed sign-ins. fieldErrors is compared exactly: the third case sends a usable
  // password so that only username is named.
  it.each([
    [
      'both fields missing',
      {},
      { username: ['Este campo es obligatorio.'], password: ['Este campo es obligatorio.'] },
    ],
    [
      'an empty password',
      { username: 'admin', password: '' },
      { password: ['Este campo no puede estar en blanco.'] },
    ],
    [
      'a user name that is no text',
      { username: { name: 'admin' }, password: 'x' },
      { username: ['Debe ser un texto.'] },
    ],
  ])('answers 400 with field errors for %s', async (_case, credentials, fieldErrors) => {
    const error = await failureOf(clientFor(server).auth.login(credentials));
    expect(error.kind).toBe('validation');
    expect(error.message).toBe('Revisa los datos ingresados.');
    expect(error.fieldErrors).toEqual(fieldErrors);
  });

  it('answers a body that is not JSON with a Spanish message', async () => {
    // Sent with fetch because the text breaks off after "password", which no serialized object
    // would do.
    const response = await fetch(`${server.baseUrl}/${API_ROUTES.auth.login}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"username": "admin", "password": ',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      detail: 'El cuerpo de la solicitud no es JSON válido.',
    });
  });
});

describe('session', () => {
  it('refresh takes a work date changed for the member', async () => {
    const api = clientFor(server);
    await api.auth.login({ username: 'capturador', password: DEMO_PASSWORD });
    // False means the answer brought nothing new; the refresh after the date change gives true.
    expect(await api.auth.refresh()).toBe(false);

    await callTestRoute(server, 'work-date', { username: 'capturador', work_date: '2025-03-15' });
    // Subscribed after the sign-in and the date change, so a call can only come from the refresh
    // below.
    const listener = jest.fn();
    api.session.subscribe(listener);
    expect(await api.auth.refresh()).toBe(true);
    expect(api.session.getSnapshot()?.work_date).toBe('2025-03-15');
    expect(listener).toHaveBeenCalled();

    // A null removes the member's own date, and the work date falls back to the day of the
    // server's clock.
    await callTestRoute(server, 'work-date', { username: 'capturador', work_date: null });
    expect(await api.auth.refresh()).toBe(true);
    expect(api.session.getSnapshot()?.work_date).toBe('2025-03-14');
  });

  it('a server-wide work date reaches every member without an own date; the stock date follows', async () => {
    const api = clientFor(server);
    await api.auth.login({ username: 'administrador', password: DEMO_PASSWORD });
    // Without a username the date is set for the whole server.
    await callTestRoute(server, 'work-date', { work_date: '2025-04-01' });
    try {
      expect(await api.http.get(API_ROUTES.auth.session)).toMatchObject({
        work_date: '2025-04-01',
        stock_date: '2025-04-01',
      });
      // Only stock_date is sent, and the work date set before must survive: the record below shows
      // 1 April for one and 31 March for the other.
      await callTestRoute(server, 'work-date', { stock_date: '2025-03-31' });
      const fresh = await clientFor(server).auth.login({
        username: 'administrador',
        password: DEMO_PASSWORD,
      });
      expect(fresh).toMatchObject({ work_date: '2025-04-01', stock_date: '2025-03-31' });
    } finally {
      // Left in place, these dates would reach the other members and break tests that expect 14
      // March.
      await callTestRoute(server, 'work-date', { work_date: null, stock_date: null });
    }
  });

  it('refuses a date that is not a calendar day', async () => {
    // The text has the right shape, but February has no day 30. A plain Date would roll it over to
    // 2 March, so the pattern alone is not enough of a check.
    const { status, body } = await callTestRoute(server, 'work-date', { work_date: '2025-02-30' });
    expect(status).toBe(400);
    expect(body.errors).toEqual({ work_date: ['Usa una fecha AAAA-MM-DD válida.'] });
  });

  it('logout revokes the token: the next call with it is 401 and ends that session', async () => {
    const storage = memoryStorage();
    const api = clientFor(server, { storage });
    await api.auth.login({ username: 'anfitrion', password: DEMO_PASSWORD });
    const stored = storage.data.get('session')!;

    // A second client on the same stored record, as another tab of the web build would be.
    const secondStorage = memoryStorage();
    secondStorage.data.set('session', stored);
    const onUnauthorized = jest.fn();
    const second = clientFor(server, { storage: secondStorage, onUnauthorized });
    // Loads the copied record, so both clients now hold the same token without a second sign-in.
    await second.auth.restore();

    await api.auth.logout();
    expect(api.session.getSnapshot()).toBeNull();

    // The second client learns of the logout only here, when the server refuses its token. It must
    // then drop its session, mark it as expired and call onUnauthorized once.
    const error = await failureOf(second.http.get(API_ROUTES.notifications.unreadCount));
    expect(error).toMatchObject({ kind: 'unauthorized', status: 401 });
    expect(second.session.getSnapshot()).toBeNull();
    expect(second.session.isExpired()).toBe(true);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('tokens expired by the test route are refused, and a new sign-in works again', async () => {
    const api = clientFor(server);
    await api.auth.login({ username: 'chofer', password: DEMO_PASSWORD });
    const { body } = await callTestRoute(server, 'expire-tokens', { username: 'chofer' });
    // A lower bound, because the member may hold other open sessions besides this one.
    expect(body.expired).toBeGreaterThanOrEqual(1);

    const error = await failureOf(api.http.get(API_ROUTES.settings.public));
    expect(error.kind).toBe('unauthorized');
    expect(api.session.isExpired()).toBe(true);

    // Signing in on the same client must replace the expired state with a fresh token that
    // protected calls accept.
    await api.auth.login({ username: 'chofer', password: DEMO_PASSWORD });
    await expect(api.http.get(API_ROUTES.settings.public)).resolves.toBeTruthy();
  });

  // A missing header and a foreign scheme both count as no credentials and share a message. A
  // token the server does not know gets another one, which asks for a new sign-in.
  it.each([
    ['no Authorization header', {}, 'Las credenciales de autenticación no se proveyeron.'],
    [
      'another scheme',
      { Authorization: 'Bearer abc' },
      'Las credenciales de autenticación no se proveyeron.',
    ],
    [
      'an unknown token',
      { Authorization: `Token ${'0'.repeat(64)}` },
      'Tu sesión ya no es válida. Inicia sesión de nuevo.',
    ],
  ])(
    'a protected endpoint with %s answers 401 with a Spanish detail',
    async (_case, headers, detail) => {
      const response = await fetch(`${server.baseUrl}/${API_ROUTES.auth.session}`, { headers });
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ detail });
    },
  );
});

describe('caching', () => {
  it('sign-in and session answers say no cache may keep them, failures included', async () => {
    const signIn = (password: string) =>
      fetch(`${server.baseUrl}/${API_ROUTES.auth.login}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'empleado', password }),
      });
    const good = await signIn(DEMO_PASSWORD);
    const { token } = (await good.json()) as { token: string };
    const session = await fetch(`${server.baseUrl}/${API_ROUTES.auth.session}`, {
      headers: { Authorization: `Token ${token}` },
    });
    // The failed sign-in is included because the route sets the header before it checks anything;
    // set after the check, it would be missing from the 401.
    for (const response of [good, session, await signIn('mal')]) {
      expect(response.headers.get('cache-control')).toBe('no-store');
    }
  });
});

describe('sign-in throttle', () => {
  // The server reads this variable at each call of `now`, so assigning a later date moves its
  // time. The tests of this group run in order on one clock and one set of counters.
  let current = new Date('2025-03-14T15:00:00.000Z');
  const throttled = serverForTests({ now: () => current });
  const attempt = (username: string, password: string) =>
    failureOf(clientFor(throttled).auth.login({ username, password }));
  const TOO_MANY = 'Demasiados intentos. Espera unos minutos e inténtalo de nuevo.';

  it('answers 429 after ten failures for one user name, even to the right password, for 15 minutes', async () => {
    for (let index = 0; index < 10; index += 1) {
      expect((await attempt('capturador', 'mal')).status).toBe(401);
    }
    // The throttle is asked before the password is verified, so the right password gets the same
    // 429 as a wrong one once ten failures are recorded.
    for (const password of ['mal', DEMO_PASSWORD]) {
      expect(await attempt('capturador', password)).toMatchObject({
        status: 429,
        message: TOO_MANY,
      });
    }
    // Another user name from the same address is counted apart.
    await expect(
      clientFor(throttled).auth.login({ username: 'empleado', password: DEMO_PASSWORD }),
    ).resolves.toMatchObject({ user: { username: 'empleado' } });

    // The failures were recorded at 15:00:00.000, so at 15:14:59.999 the name is still locked, and
    // one millisecond later it is free. The refused attempts in between must not be recorded as
    // failures, or they would prolong the lock.
    current = new Date(current.getTime() + 15 * 60000 - 1);
    expect((await attempt('capturador', DEMO_PASSWORD)).status).toBe(429);
    current = new Date(current.getTime() + 1);
    await expect(
      clientFor(throttled).auth.login({ username: 'capturador', password: DEMO_PASSWORD }),
    ).resolves.toMatchObject({ user: { username: 'capturador' } });
  });

  it('never refuses correct sign-ins for their number, even fifty at a time', async () => {
    // Fifty is well past the limit of ten, so counting attempts instead of failures would refuse
    // some of these.
    const signIns = Array.from({ length: 50 }, () =>
      clientFor(throttled).auth.login({
        username: 'supervisor.logistica',
        password: DEMO_PASSWORD,
      }),
    );
    const outcomes = await Promise.allSettled(signIns);
    expect(outcomes.filter((outcome) => outcome.status === 'rejected')).toEqual([]);
  });

  it('lets no more than ten of a burst of parallel wrong guesses be judged', async () => {
    // All thirty share one key of address and name, so the route judges them in turn: ten fail and
    // are recorded, and the other twenty find the lock. Judged together, they could all pass the
    // throttle before the first failure was recorded.
    const guesses = Array.from({ length: 30 }, (_, index) => attempt('empleado', `mal-${index}`));
    const statuses = (await Promise.all(guesses)).map((error) => error.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(20);
  });

  it('a sign-in that succeeds wipes the failures of its user name', async () => {
    for (let index = 0; index < 9; index += 1) await attempt('anfitrion', 'mal');
    await clientFor(throttled).auth.login({ username: 'anfitrion', password: DEMO_PASSWORD });
    // Nine failures before and nine after make eighteen, with no 429. Without the wipe, the first
    // of this round would be the tenth failure and the second would already be refused.
    for (let index = 0; index < 9; index += 1) {
      expect((await attempt('anfitrion', 'mal')).status).toBe(401);
    }
  });
});

describe('sign-in throttle under a flood of other user names', () => {
  let current = new Date('2025-03-14T15:00:00.000Z');
  // The bound of names is cut to 4 so that a few requests reach it.
  const flooded = serverForTests({ now: () => current, limits: { signInNamesPerAddress: 4 } });
  const attempt = (username: string, password: string) =>
    failureOf(clientFor(flooded).auth.login({ username, password }));

  it('keeps a locked name locked, and past the bound of names refuses new ones from there', async () => {
    for (let index = 0; index < 10; index += 1) await attempt('empleado', 'mal');
    const flood = [];
    for (let index = 0; index < 12; index += 1) {
      flood.push((await attempt(`nadie-${index}`, 'mal')).status);
    }
    // The locked name holds one of the four places, and nadie-0 to nadie-2 take the other three
    // with a 401 each. The remaining nine names find no place and get 429 on their first attempt.
    expect(flood).toEqual([401, 401, 401, ...Array(9).fill(429)]);
    // The flood must not push the locked name out of the count, or an outsider could lift the lock
    // by failing with other names.
    expect((await attempt('empleado', DEMO_PASSWORD)).status).toBe(429);

    // The clock stood still during the flood, so a full window later the failures have lapsed and
    // the right password works again.
    current = new Date(current.getTime() + 15 * 60000);
    await expect(
      clientFor(flooded).auth.login({ username: 'empleado', password: DEMO_PASSWORD }),
    ).resolves.toMatchObject({ user: { username: 'empleado' } });
  });
});
