/*
 * Tests the driver routes from the client's side: calls go through the admin functions, or the
 * bare HTTP client where a test needs a value those functions would not take, to one test server
 * with a fixed clock. Two sign-ins made before the tests, a logistics administrator and a
 * superuser, are shared by most of them. Small helpers turn names into ids through the API's own
 * lists. The database is read directly only for what the API does not show, namely the deletion
 * mark and the rows of activation codes.
 */
import { createHash } from 'node:crypto';

import {
  createActivationCode,
  deleteDriver,
  getCarriers,
  getDrivers,
  getGroupCatalog,
  signUpDriver,
  updateDriver,
  type DriverRecord,
  type NewDriverBody,
} from '@/core/admin';
import { API_ROUTES, type HttpClient } from '@/core/client';

import { clientFor, failureOf, serverForTests, signedIn } from '../testing/harness';

/**
 * The server's clock stands still here, so expiry, revocation and deletion times can be compared
 * exactly: a code of 24 hours made now ends on 2026-03-11 at 15:00 UTC.
 */
const NOW = new Date('2026-03-10T15:00:00.000Z');
/**
 * One server serves all the tests below, so each test that succeeds in signing up a driver uses a
 * user name of its own.
 */
const server = serverForTests({ now: () => NOW });

type Api = Awaited<ReturnType<typeof signedIn>>;

/**
 * Looks the id up by name through the catalogue, so no test depends on the numbers given to the
 * groups. A missing name throws at once, which tells a wrong fixture from a failed expectation.
 */
async function groupId(http: HttpClient, name: string): Promise<number> {
  const group = (await getGroupCatalog(http)).find((entry) => entry.name === name);
  if (!group) throw new Error(`no group ${name}`);
  return group.id;
}

async function carrierId(http: HttpClient, name: string): Promise<number> {
  const carrier = (await getCarriers(http)).find((entry) => entry.company_name === name);
  if (!carrier) throw new Error(`no carrier ${name}`);
  return carrier.id;
}

/**
 * Builds a body that sign-up accepts, with the licence padded by spaces so that trimming is
 * exercised wherever the stored value is checked.
 */
async function newDriverBody(
  http: HttpClient,
  username: string,
  changes: Partial<NewDriverBody> = {},
): Promise<NewDriverBody> {
  // The changes are spread last and so win over the defaults, including a key set to undefined,
  // which then disappears from the JSON sent.
  return {
    username,
    password: 'clave-segura-1',
    password_confirm: 'clave-segura-1',
    first_name: 'Rosa',
    last_name: 'Luna Prieto',
    driving_licence: '  LIC-MX-555  ',
    carrier: await carrierId(http, 'Logística Huasteca'),
    groups: [await groupId(http, 'Chofer')],
    ...changes,
  };
}

/**
 * Finds the driver through the public list, so a deleted driver is not found and the helper
 * throws.
 */
async function driverNamed(http: HttpClient, username: string): Promise<DriverRecord> {
  const driver = (await getDrivers(http)).find((entry) => entry.username === username);
  if (!driver) throw new Error(`no driver ${username}`);
  return driver;
}

let logistics: Api;
let superuser: Api;

// The sessions are opened once, since both accounts keep their rights throughout the file.
beforeAll(async () => {
  logistics = await signedIn(server, 'admin.logistica');
  superuser = await signedIn(server, 'admin');
});

describe('drivers and carriers', () => {
  it('lists the drivers with their person, carrier and licence', async () => {
    // The list may hold more drivers than these two, hence arrayContaining. The second has no
    // carrier and shows the empty forms: null for the id, and empty texts for the carrier name and
    // the licence.
    const drivers = await getDrivers(logistics.http);
    expect(drivers).toEqual(
      expect.arrayContaining([
        {
          id: expect.any(Number),
          person_id: expect.any(Number),
          full_name: 'Ernesto Gómez Paz',
          username: 'chofer',
          is_active: true,
          carrier: expect.any(Number),
          carrier_name: 'Transportes del Bajío',
          driving_licence: 'LIC-MX-100234',
        },
        expect.objectContaining({
          username: 'chofer.garcia',
          carrier: null,
          carrier_name: '',
          driving_licence: '',
        }),
      ]),
    );
  });

  it('lists the active carriers by name', async () => {
    // Compared as a whole array, so both the alphabetical order and the absence of any other
    // carrier are checked.
    expect(await getCarriers(superuser.http)).toEqual([
      { id: expect.any(Number), company_name: 'Fletes Rápidos del Norte' },
      { id: expect.any(Number), company_name: 'Logística Huasteca' },
      { id: expect.any(Number), company_name: 'Transportes del Bajío' },
    ]);
  });
});

describe('refusals to members outside logistics administration', () => {
  // Each entry is a function rather than a started call, because the request must wait until the
  // test has signed in and can pass its client.
  const attempts: [string, (http: HttpClient) => Promise<unknown>][] = [
    ['the drivers list', getDrivers],
    ['the carriers list', getCarriers],
    [
      'a sign-up',
      (http) =>
        signUpDriver(http, {
          username: 'chofer.intruso',
          password: 'clave-segura-1',
          password_confirm: 'clave-segura-1',
          driving_licence: '',
          carrier: 1,
          groups: [],
        }),
    ],
    ['an edit', (http) => updateDriver(http, 1, { person: 1, driving_licence: '', carrier: 1 })],
    ['a deletion', (http) => deleteDriver(http, 1)],
    ['an activation code', (http) => createActivationCode(http, 1, 1)],
  ];

  it.each(attempts)('answers 403 to %s', async (_case, attempt) => {
    // This member has a valid session but lacks the module that the routes ask for, so the
    // expected answer is 403 and not 401.
    const api = await signedIn(server, 'supervisor.logistica');
    const error = await failureOf(attempt(api.http));
    expect(error).toMatchObject({
      status: 403,
      message: 'No tienes permisos para realizar esta acción.',
    });
  });

  it('answers 401 without a session', async () => {
    // A client that has never logged in, in contrast to the 403 cases above.
    const error = await failureOf(getDrivers(clientFor(server).http));
    expect(error.status).toBe(401);
  });
});

describe('sign-up', () => {
  it('makes a driver who is listed and can sign in with the Chofer group alone', async () => {
    // The spaces around the user name must be gone both from the answer and from the stored
    // account, which the list and the later sign-in confirm.
    const body = await newDriverBody(logistics.http, '  chofer.luna  ', {
      email: 'rosa.luna@ravelto.local',
    });
    const answer = await signUpDriver(logistics.http, body);

    expect(answer).toEqual({ id: expect.any(Number), username: 'chofer.luna' });
    expect(await driverNamed(logistics.http, 'chofer.luna')).toEqual({
      id: expect.any(Number),
      person_id: expect.any(Number),
      full_name: 'Rosa Luna Prieto',
      username: 'chofer.luna',
      is_active: true,
      carrier: body.carrier,
      carrier_name: 'Logística Huasteca',
      driving_licence: 'LIC-MX-555',
    });
    // Signing in afterwards proves that the password was stored usably and that the e-mail reached
    // the person, neither of which the driver list shows.
    const driver = await signedIn(server, 'chofer.luna', 'clave-segura-1');
    expect(driver.session.getSnapshot()).toMatchObject({
      groups: [{ name: 'Chofer' }],
      is_superuser: false,
      person: { email: 'rosa.luna@ravelto.local' },
    });
  });

  // The first case sends two groups. The second sends only one, but the route adds Chofer to it,
  // so it also counts as two and is refused in the same way.
  it.each([
    ['an administrator group beside Chofer', ['Chofer', 'Administrador']],
    ['another group in place of Chofer', ['Administrador de accesos']],
  ])(
    'refuses a logistics administrator %s with 403, and makes no account',
    async (_case, names) => {
      const groups = await Promise.all(names.map((name) => groupId(logistics.http, name)));
      const body = await newDriverBody(logistics.http, 'chofer.escalada', { groups });
      const error = await failureOf(signUpDriver(logistics.http, body));

      expect(error).toMatchObject({ status: 403, message: 'Solo puedes asignar el rol Chofer.' });
      // The login uses the very password that was sent, so a 401 here means that no account was
      // left behind by the refused sign-up.
      const signIn = await failureOf(
        clientFor(server).auth.login({ username: 'chofer.escalada', password: body.password }),
      );
      expect(signIn.status).toBe(401);
    },
  );

  it('lets a superuser give further groups', async () => {
    // Chofer is left out on purpose: the session below must still show it, because the route adds
    // it whatever the body says.
    const groups = [await groupId(superuser.http, 'Empleado')];
    await signUpDriver(
      superuser.http,
      await newDriverBody(superuser.http, 'chofer.doble', { groups }),
    );
    const driver = await signedIn(server, 'chofer.doble', 'clave-segura-1');
    expect(driver.session.getSnapshot()?.groups.map((group) => group.name)).toEqual([
      'Chofer',
      'Empleado',
    ]);
  });

  // Each row changes an otherwise valid body in one respect and names the field that must carry
  // the error. In the last row the undefined carrier vanishes from the JSON, so it is the required
  // field that is missing, not a wrong value.
  it.each<[string, Partial<NewDriverBody>, string, string]>([
    [
      'a user name in use',
      { username: 'chofer' },
      'username',
      'Ya existe un usuario con ese nombre.',
    ],
    [
      'a user name in use in other letter case',
      { username: 'Chofer.Hernandez' },
      'username',
      'Ya existe un usuario con ese nombre.',
    ],
    [
      'a user name of spaces',
      { username: '   ' },
      'username',
      'Este campo no puede estar en blanco.',
    ],
    [
      'a user name with a space inside',
      { username: 'chofer nuevo' },
      'username',
      'Usa solo letras, números y los signos @ . + - _, sin espacios.',
    ],
    [
      'a short password',
      { password: 'corta', password_confirm: 'corta' },
      'password',
      'La contraseña debe tener al menos 8 caracteres.',
    ],
    [
      'passwords that differ',
      { password_confirm: 'clave-segura-2' },
      'password_confirm',
      'Las contraseñas no coinciden.',
    ],
    ['an unknown carrier', { carrier: 9999 }, 'carrier', 'Selecciona un transportista válido.'],
    [
      'a malformed e-mail',
      { email: 'rosa@ravelto' },
      'email',
      'Introduce una dirección de correo válida.',
    ],
    ['no carrier', { carrier: undefined }, 'carrier', 'Este campo es obligatorio.'],
  ])('refuses %s with 400 and the field error', async (_case, changes, field, text) => {
    // The same user name serves every row that does not replace it, which works because no row
    // creates an account.
    const body = await newDriverBody(logistics.http, 'chofer.rechazado', changes);
    const error = await failureOf(signUpDriver(logistics.http, body));
    expect(error).toMatchObject({ status: 400, kind: 'validation' });
    // The list must hold exactly one text, so a second message on the same field would fail the
    // test as well.
    expect(error.fieldErrors[field]).toEqual([text]);
  });

  it('refuses a superuser an unknown group with 400', async () => {
    // Only a superuser gets as far as the check for unknown groups. From a logistics administrator
    // the same body would count as two groups and stop at the 403.
    const body = await newDriverBody(superuser.http, 'chofer.grupo', { groups: [999] });
    const error = await failureOf(signUpDriver(superuser.http, body));
    expect(error.fieldErrors.groups).toEqual(['No existe el grupo 999.']);
  });

  it('answers every field error of a body at once', async () => {
    // Three faults at once: a name in use, passwords that differ and an unknown carrier. The
    // carrier is checked by the sign-up route itself and must be answered along with the account
    // fields.
    const body = await newDriverBody(logistics.http, 'chofer', {
      password_confirm: 'otra-clave-1',
      carrier: 9999,
    });
    const error = await failureOf(signUpDriver(logistics.http, body));
    // Sorted because the order of the fields in the answer is not part of what is tested.
    expect(Object.keys(error.fieldErrors).sort()).toEqual([
      'carrier',
      'password_confirm',
      'username',
    ]);
  });
});

describe('edit', () => {
  it('changes the licence and the carrier and answers the driver record', async () => {
    const driver = await driverNamed(logistics.http, 'chofer.hernandez');
    const carrier = await carrierId(logistics.http, 'Logística Huasteca');
    const answer = await updateDriver(logistics.http, driver.id, {
      person: driver.person_id,
      driving_licence: ' LIC-MX-999 ',
      carrier,
    });

    // Starts from the record read before the edit, so the comparison also fails if any field other
    // than the carrier and the licence has moved.
    const expected = {
      ...driver,
      carrier,
      carrier_name: 'Logística Huasteca',
      driving_licence: 'LIC-MX-999',
    };
    expect(answer).toEqual(expected);
    // Reads the driver again to show that the edit was stored and not merely echoed.
    expect(await driverNamed(logistics.http, 'chofer.hernandez')).toEqual(expected);
  });

  // The change is a function of the driver because its person id is known only at run time; adding
  // 1 gives an id that surely differs.
  it.each<[string, (driver: DriverRecord) => object, string, string]>([
    [
      'another person',
      (driver) => ({ person: driver.person_id + 1 }),
      'person',
      'El chofer no puede cambiar de persona.',
    ],
    [
      'an unknown carrier',
      () => ({ carrier: 9999 }),
      'carrier',
      'Selecciona un transportista válido.',
    ],
  ])('refuses %s with 400 and leaves the driver as it was', async (_case, change, field, text) => {
    const driver = await driverNamed(logistics.http, 'chofer');
    // The new licence would show in the final comparison if a refused edit had written even part
    // of its values.
    const body = {
      person: driver.person_id,
      driving_licence: 'OTRA',
      carrier: driver.carrier ?? 0,
    };
    const error = await failureOf(
      updateDriver(logistics.http, driver.id, { ...body, ...change(driver) }),
    );

    expect(error.fieldErrors[field]).toEqual([text]);
    expect(await driverNamed(logistics.http, 'chofer')).toEqual(driver);
  });

  it.each(['9999', 'abc', '0', '1.5'])('answers 404 for the driver "%s"', async (id) => {
    // Uses the bare client, since updateDriver is called with a numeric id and texts such as "abc"
    // have to reach the path. The body is well formed, so the 404 comes from the id: 9999 names no
    // driver, and the others must end in the same answer.
    const error = await failureOf(
      logistics.http.put(`${API_ROUTES.admin.drivers}${id}/`, {
        person: 1,
        driving_licence: '',
        carrier: 1,
      }),
    );
    expect(error.status).toBe(404);
  });
});

describe('deletion', () => {
  it('takes the driver off the list and keeps its row and its user', async () => {
    await signUpDriver(logistics.http, await newDriverBody(logistics.http, 'chofer.baja'));
    const driver = await driverNamed(logistics.http, 'chofer.baja');

    await expect(deleteDriver(logistics.http, driver.id)).resolves.toBeUndefined();

    // Compared by id, so the check does not depend on the name of the deleted driver.
    expect((await getDrivers(logistics.http)).map((entry) => entry.id)).not.toContain(driver.id);
    // The API no longer shows the driver, so the row is read straight from the table to prove that
    // it was marked and not removed.
    const row = server.app.db
      .prepare<[number], { deleted_at: string | null }>(
        'SELECT deleted_at FROM drivers WHERE id = ?',
      )
      .get(driver.id);
    expect(row?.deleted_at).toBe(NOW.toISOString());
    // Deleting a driver does not close its account: the same user name and password still open a
    // session.
    await expect(signedIn(server, 'chofer.baja', 'clave-segura-1')).resolves.toBeDefined();
  });

  it('answers 404 to a second deletion, an edit and an activation code of a deleted driver', async () => {
    await signUpDriver(logistics.http, await newDriverBody(logistics.http, 'chofer.borrado'));
    const driver = await driverNamed(logistics.http, 'chofer.borrado');
    await deleteDriver(logistics.http, driver.id);

    const attempts = [
      deleteDriver(logistics.http, driver.id),
      updateDriver(logistics.http, driver.id, {
        person: driver.person_id,
        driving_licence: '',
        carrier: driver.carrier ?? 0,
      }),
      createActivationCode(logistics.http, driver.id, 1),
    ];
    // All three share one message by two ways: the deletion because markDriverDeleted reports
    // nothing to mark, the edit and the code because driverOf finds no live driver.
    for (const attempt of attempts) {
      expect(await failureOf(attempt)).toMatchObject({
        status: 404,
        message: 'El chofer no existe o fue eliminado.',
      });
    }
  });
});

describe('activation codes', () => {
  interface CodeRow {
    code_hash: string;
    expires_at: string;
    revoked_at: string | null;
  }

  // Ordered by id so that the last element is the newest code, which the tests below rely on when
  // they use at(-1).
  const codeRows = (driverId: number) =>
    server.app.db
      .prepare<[number], CodeRow>(
        'SELECT code_hash, expires_at, revoked_at FROM driver_activation_codes WHERE driver_id = ? ORDER BY id',
      )
      .all(driverId);

  it('answers 201 with the code, its activation address and its expiry, and keeps only a hash', async () => {
    const driver = await driverNamed(logistics.http, 'chofer');
    const answer = await createActivationCode(logistics.http, driver.id, 24);

    expect(answer.code).toMatch(/^[2-9A-HJ-NP-Z]{4}-[2-9A-HJ-NP-Z]{4}$/);
    expect(answer.activation_url).toBe(`ravelto-chofer://activar?code=${answer.code}`);
    expect(answer.expires_at).toBe('2026-03-11T15:00:00.000Z');
    const stored = codeRows(driver.id).at(-1);
    // The hash covers the code exactly as answered, with its hyphen, so a code has to be hashed in
    // that same form to match.
    expect(stored?.code_hash).toBe(createHash('sha256').update(answer.code).digest('hex'));
    // Searches all the rows of the driver, not just the newest, for the plain code.
    expect(JSON.stringify(codeRows(driver.id))).not.toContain(answer.code);
  });

  it('revokes the earlier unused codes of the driver only', async () => {
    // The code of the other driver is made first, so the two codes made afterwards for the first
    // driver had the chance to revoke it by mistake.
    const [first, other] = await getDrivers(logistics.http);
    await createActivationCode(logistics.http, other.id, 1);
    await createActivationCode(logistics.http, first.id, 1);
    await createActivationCode(logistics.http, first.id, 72);

    const rows = codeRows(first.id);
    expect(rows.at(-1)).toMatchObject({ revoked_at: null, expires_at: '2026-03-13T15:00:00.000Z' });
    // The one-hour code is among these rows, so the check is never made on an empty list. Their
    // revocation time equals the fixed clock.
    expect(rows.slice(0, -1).every((row) => row.revoked_at === NOW.toISOString())).toBe(true);
    expect(codeRows(other.id).at(-1)?.revoked_at).toBeNull();
  });

  // Numbers between the accepted ones are refused too: 1, 24 and 72 pass in the tests above, while
  // 2 and 48 do not.
  it.each([0, 2, 48, '1 hora'])('refuses a validity of %p with 400', async (validity) => {
    const driver = await driverNamed(logistics.http, 'chofer');
    const error = await failureOf(
      logistics.http.post(API_ROUTES.admin.driverActivationCode(driver.id), {
        validity_hours: validity,
      }),
    );
    expect(error.status).toBe(400);
    expect(error.fieldErrors.validity_hours).toBeDefined();
  });
});
