/*
 * Exercises the administration of hosts through the client's request functions against one test
 * server: listing, creating, resetting passwords and switching accounts on and off, with the
 * effect on sessions and push devices. Two sessions opened up front are shared throughout: a
 * superuser, who manages every host, and an access administrator, who is refused for hosts with
 * other duties. The server's data is shared too, so a test that changes an account first makes a
 * host of its own and signs in as it. Refusals are often followed by a second request that shows
 * the account was left as it was.
 */
import {
  createHost,
  getGroupCatalog,
  getHosts,
  resetHostPassword,
  setHostActive,
  updateUserGroups,
  type HostRecord,
  type NewHostBody,
} from '@/core/admin';
import { API_ROUTES, type HttpClient } from '@/core/client';
import { registerPushDevice } from '@/core/notifications/requests';

import { callTestRoute, clientFor, failureOf, serverForTests, signedIn } from '../testing/harness';

const server = serverForTests();

type Api = Awaited<ReturnType<typeof signedIn>>;

const PASSWORD = 'clave-anfitrion-1';

/**
 * The changes are spread last, so they can override any default. Passing only password_confirm,
 * for example, gives a body whose two passwords differ.
 */
function newHostBody(username: string, changes: Partial<NewHostBody> = {}): NewHostBody {
  return { username, password: PASSWORD, password_confirm: PASSWORD, ...changes };
}

/**
 * Fetches the list anew on each call, so it shows the state after a change. The can_manage flag in
 * the answer depends on whose client is passed. A missing host throws, which also makes this a
 * check that the account is still listed as a host.
 */
async function hostNamed(http: HttpClient, username: string): Promise<HostRecord> {
  const host = (await getHosts(http)).find((entry) => entry.username === username);
  if (!host) throw new Error(`no host ${username}`);
  return host;
}

/**
 * Both are assigned in beforeAll, so they may be read only inside tests, hooks or functions called
 * from them, not while the describe blocks are being set up.
 */
let superuser: Api;
let accessAdmin: Api;

beforeAll(async () => {
  superuser = await signedIn(server, 'admin');
  accessAdmin = await signedIn(server, 'admin.accesos');
});

/** A host made for one test, signed in, so that what the test does to it touches nobody else. */
async function freshHost(username: string) {
  // The superuser makes the account because an access administrator gets 403 for that. The user
  // name must be new on this server, as one already in use is refused with 400.
  const host = await createHost(superuser.http, newHostBody(username));
  return { host, session: await signedIn(server, username, PASSWORD) };
}

/**
 * Asks the test route by user name rather than through the host's own client, so it still answers
 * once the host's sessions have ended.
 */
async function deviceTokensOf(username: string): Promise<string[]> {
  const { body } = await callTestRoute(server, `push-devices?username=${username}`);
  return (body as { token: string }[]).map((device) => device.token);
}

describe("ending a host's sessions", () => {
  // The table is built before beforeAll runs. Each entry is therefore a function, which reads
  // accessAdmin only when the test calls it.
  it.each<[string, (id: number) => Promise<unknown>]>([
    ['deactivating', (id) => setHostActive(accessAdmin.http, id, false)],
    ['resetting the password', (id) => resetHostPassword(accessAdmin.http, id, 'otra clave 1')],
  ])('%s also forgets the phones the host registered for push', async (name, end) => {
    // The length of the label keeps the two accounts apart: "deactivating" gives anfitrion.push12
    // and "resetting the password" gives anfitrion.push22.
    const username = `anfitrion.push${name.length}`;
    const { host, session } = await freshHost(username);
    await registerPushDevice(session.http, `ExponentPushToken[${username}]`);
    // Without this check, the empty list expected at the end would also pass if the phone had
    // never been registered.
    expect(await deviceTokensOf(username)).toHaveLength(1);

    await end(host.id);

    expect(await deviceTokensOf(username)).toEqual([]);
  });
});

describe('hosts list', () => {
  it('lists the hosts, and an access administrator manages only those who administer nothing', async () => {
    const hosts = await getHosts(accessAdmin.http);
    // Other tests add hosts to the same server, so the list may hold more than these. The first
    // entry is written out in full, which pins the exact set of fields a host record has.
    expect(hosts).toEqual(
      expect.arrayContaining([
        {
          id: expect.any(Number),
          username: 'anfitrion',
          full_name: 'Karen Soto Medina',
          email: 'karen.soto@ravelto.local',
          phone_number: '+52 55 1000 0011',
          is_active: true,
          can_manage: true,
        },
        expect.objectContaining({ username: 'anfitrion.ramos', can_manage: true }),
        expect.objectContaining({ username: 'anfitrion.admin', can_manage: false }),
      ]),
    );
    // Needs its own check, because arrayContaining accepts extra entries and would not notice an
    // administrator who is no host.
    expect(hosts.map((host) => host.username)).not.toContain('admin.accesos');
  });

  it('lets a superuser manage every host', async () => {
    const hosts = await getHosts(superuser.http);
    // Guards the next line: "every" is true for an empty list, so without a minimum count an empty
    // answer would pass.
    expect(hosts.length).toBeGreaterThanOrEqual(3);
    expect(hosts.every((host) => host.can_manage)).toBe(true);
  });
});

describe('refusals to members who do not manage hosts', () => {
  // Each entry takes the client as an argument, so the same four requests can be repeated for each
  // refused member.
  const attempts: [string, (http: HttpClient) => Promise<unknown>][] = [
    ['the hosts list', getHosts],
    ['a password reset', (http) => resetHostPassword(http, 1, PASSWORD)],
    ['a status change', (http) => setHostActive(http, 1, false)],
    ['a new host', (http) => createHost(http, newHostBody('anfitrion.intruso'))],
  ];

  // The first of these is a host, so being a host gives no right to manage hosts.
  it.each(['anfitrion', 'administrador'])('answers 403 to %s for each', async (username) => {
    const api = await signedIn(server, username);
    for (const [, attempt] of attempts) {
      // The message matters as well as the status. This is the general refusal for members without
      // the right; an access administrator who picks a host out of reach gets 403 with a different
      // text.
      expect(await failureOf(attempt(api.http))).toMatchObject({
        status: 403,
        message: 'No tienes permisos para realizar esta acción.',
      });
    }
  });
});

describe('new host', () => {
  it('makes an account with the host group alone, which signs in', async () => {
    // The user name is sent with a space on either side, and the account is expected without them.
    const answer = await createHost(
      superuser.http,
      newHostBody(' anfitrion.nuevo ', {
        first_name: 'Sara',
        last_name: 'Ochoa',
        email: 'sara.ochoa@ravelto.local',
      }),
    );

    // No phone number was sent, and the record is expected to show an empty string rather than
    // null or a missing field.
    const expected = {
      id: expect.any(Number),
      username: 'anfitrion.nuevo',
      full_name: 'Sara Ochoa',
      email: 'sara.ochoa@ravelto.local',
      phone_number: '',
      is_active: true,
      can_manage: true,
    };
    expect(answer).toEqual(expected);
    // Reading the host back through the list shows that the account was stored and that both
    // requests describe it in the same way.
    expect(await hostNamed(superuser.http, 'anfitrion.nuevo')).toEqual(expected);
    const host = await signedIn(server, 'anfitrion.nuevo', PASSWORD);
    // Compares the whole list of groups, so one group too many fails as surely as a missing host
    // group.
    expect(host.session.getSnapshot()?.groups.map((group) => group.name)).toEqual(['Anfitrión']);
  });

  it('is refused to an access administrator with 403, and no account is made', async () => {
    const error = await failureOf(createHost(accessAdmin.http, newHostBody('anfitrion.propio')));
    expect(error.status).toBe(403);
    // Uses the same password as the refused request, so an account made in spite of the 403 would
    // let this sign-in through.
    const signIn = await failureOf(
      clientFor(server).auth.login({ username: 'anfitrion.propio', password: PASSWORD }),
    );
    expect(signIn.status).toBe(401);
  });

  // Each case alters a body that is otherwise valid, so one field alone is at fault. The short
  // password is repeated in password_confirm for that reason: "corta" has 5 characters, under the
  // minimum of 8, but the two still match.
  it.each<[string, Partial<NewHostBody>, string, string]>([
    [
      'a user name in use',
      { username: 'anfitrion' },
      'username',
      'Ya existe un usuario con ese nombre.',
    ],
    [
      'a short password',
      { password: 'corta', password_confirm: 'corta' },
      'password',
      'La contraseña debe tener al menos 8 caracteres.',
    ],
    [
      'passwords that differ',
      { password_confirm: 'otra' },
      'password_confirm',
      'Las contraseñas no coinciden.',
    ],
    [
      'a malformed e-mail',
      { email: 'sin-arroba' },
      'email',
      'Introduce una dirección de correo válida.',
    ],
  ])('refuses %s with 400 and the field error', async (_case, changes, field, text) => {
    const error = await failureOf(
      createHost(superuser.http, newHostBody('anfitrion.rechazado', changes)),
    );
    expect(error).toMatchObject({ status: 400, kind: 'validation' });
    expect(error.fieldErrors[field]).toEqual([text]);
  });
});

describe('password reset', () => {
  it('sets the new password and ends every session of the host', async () => {
    const { host, session } = await freshHost('anfitrion.clave');
    // A second session of the same host, to show that the reset ends all of them and not just one.
    const other = await signedIn(server, 'anfitrion.clave', PASSWORD);

    await expect(
      resetHostPassword(accessAdmin.http, host.id, 'nueva clave 2'),
    ).resolves.toBeUndefined();

    for (const api of [session, other]) {
      expect((await failureOf(api.http.get(API_ROUTES.auth.session))).status).toBe(401);
    }
    // Ended sessions alone would not prove that the password changed, so the old one is tried as
    // well, and then the new one.
    const oldPassword = await failureOf(
      clientFor(server).auth.login({ username: 'anfitrion.clave', password: PASSWORD }),
    );
    expect(oldPassword.status).toBe(401);
    await expect(signedIn(server, 'anfitrion.clave', 'nueva clave 2')).resolves.toBeDefined();
  });

  it('is refused with 403 for a host the member may not manage, which keeps its password and session', async () => {
    // Signs in before the attempt, so that a session is open while the reset is refused and can be
    // tried afterwards.
    const adminHost = await signedIn(server, 'anfitrion.admin');
    const { id } = await hostNamed(accessAdmin.http, 'anfitrion.admin');

    const error = await failureOf(resetHostPassword(accessAdmin.http, id, 'tomada-por-otro'));

    expect(error).toMatchObject({
      status: 403,
      message: 'No puedes administrar a este anfitrión.',
    });
    await expect(adminHost.http.get(API_ROUTES.auth.session)).resolves.toBeDefined();
    // The same sign-in as at the start of the test, which works only if the password is still the
    // old one.
    await expect(signedIn(server, 'anfitrion.admin')).resolves.toBeDefined();
  });

  it('is refused with 403 for a host who also holds an operational group', async () => {
    const { host, session } = await freshHost('anfitrion.supervisor');
    const catalogue = await getGroupCatalog(superuser.http);
    const ids = ['Anfitrión', 'Supervisor Inventario'].map(
      (name) => catalogue.find((group) => group.name === name)?.id ?? 0,
    );
    await updateUserGroups(superuser.http, host.id, ids);

    // The host group is kept beside the operational one, so the account is still listed. It is the
    // extra group that puts it out of the access administrator's reach.
    expect(await hostNamed(accessAdmin.http, 'anfitrion.supervisor')).toMatchObject({
      can_manage: false,
    });
    const error = await failureOf(resetHostPassword(accessAdmin.http, host.id, 'tomada-por-otro'));
    expect(error.status).toBe(403);
    await expect(session.http.get(API_ROUTES.auth.session)).resolves.toBeDefined();
    // The same reset succeeds for the superuser, so the refusal came from who asked and not from
    // the account.
    await expect(
      resetHostPassword(superuser.http, host.id, 'nueva clave 3'),
    ).resolves.toBeUndefined();
  });

  it.each([
    ['a short password', 'corta', 'La contraseña debe tener al menos 8 caracteres.'],
    ['an empty password', '', 'Este campo no puede estar en blanco.'],
  ])('refuses %s with 400 and keeps the sessions', async (_case, password, text) => {
    // The password's length names the account: anfitrion.5 for "corta" and anfitrion.0 for the
    // empty one. The empty password gets a message of its own instead of the one about length.
    const { host, session } = await freshHost(`anfitrion.${password.length}`);
    const error = await failureOf(resetHostPassword(superuser.http, host.id, password));
    expect(error.fieldErrors.password).toEqual([text]);
    await expect(session.http.get(API_ROUTES.auth.session)).resolves.toBeDefined();
  });

  // The superuser asks, so a missing right cannot be the cause. The ids come from the list of
  // users, since neither account appears among the hosts.
  it.each(['empleado', 'admin.accesos'])('answers 404 for %s, who is no host', async (username) => {
    const users = await superuser.http.get<{ id: number; username: string }[]>(
      API_ROUTES.admin.users,
    );
    const user = users.find((entry) => entry.username === username);
    const error = await failureOf(resetHostPassword(superuser.http, user?.id ?? 0, PASSWORD));
    expect(error.status).toBe(404);
  });
});

describe('status', () => {
  it('deactivating ends the sessions and the sign-ins; activating lets the host back in', async () => {
    const { host, session } = await freshHost('anfitrion.estado');
    // Taken while the session is open, because the last step sends this very token again after the
    // account is back in use.
    const token = session.session.getSnapshot()?.token;

    await expect(setHostActive(accessAdmin.http, host.id, false)).resolves.toEqual({
      id: host.id,
      is_active: false,
    });
    expect((await failureOf(session.http.get(API_ROUTES.auth.session))).status).toBe(401);
    expect((await failureOf(signedIn(server, 'anfitrion.estado', PASSWORD))).status).toBe(401);
    // A deactivated host stays in the list and stays manageable; otherwise the access
    // administrator could not activate it again.
    expect(await hostNamed(accessAdmin.http, 'anfitrion.estado')).toMatchObject({
      is_active: false,
      can_manage: true,
    });

    await expect(setHostActive(accessAdmin.http, host.id, true)).resolves.toEqual({
      id: host.id,
      is_active: true,
    });
    await expect(signedIn(server, 'anfitrion.estado', PASSWORD)).resolves.toBeDefined();
    // The sessions that were open stay ended: the host signs in again.
    const oldSession = await fetch(`${server.baseUrl}/${API_ROUTES.auth.session}`, {
      headers: { Authorization: `Token ${token}` },
    });
    expect(oldSession.status).toBe(401);
  });

  it('is refused with 403 for a host the member may not manage, which stays active', async () => {
    const { id } = await hostNamed(accessAdmin.http, 'anfitrion.admin');
    const error = await failureOf(setHostActive(accessAdmin.http, id, false));
    expect(error.status).toBe(403);
    // Read through the superuser's client, independently of the member who was refused.
    expect((await hostNamed(superuser.http, 'anfitrion.admin')).is_active).toBe(true);
  });

  it('refuses a status that is not true or false with 400', async () => {
    const { id } = await hostNamed(superuser.http, 'anfitrion');
    // Goes around setHostActive to put a string in the body, so that the server's own check is
    // what refuses it. The id is that of a real host, which rules out a 404.
    const error = await failureOf(
      superuser.http.patch(API_ROUTES.admin.setHostActive(id), { is_active: 'quizá' }),
    );
    expect(error.status).toBe(400);
  });

  it('answers 404 for a host that does not exist', async () => {
    expect((await failureOf(setHostActive(superuser.http, 99999, false))).status).toBe(404);
  });
});
