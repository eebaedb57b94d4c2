/*
 * Checks the user list and the group update through the same client functions the app uses,
 * against a running server. One superuser session, opened before the tests, reads the state and
 * makes the permitted changes, while tests of refusals sign in as another member. Refusals are
 * followed by a second read of the user where the stored groups matter, so a rejected request that
 * still wrote something would be noticed.
 */
import {
  createHost,
  getGroupCatalog,
  getHosts,
  getUsers,
  setHostActive,
  updateUserGroups,
  type UserRecord,
} from '@/core/admin';
import { API_ROUTES, type HttpClient } from '@/core/client';

import { failureOf, serverForTests, signedIn } from '../testing/harness';

const server = serverForTests();

/**
 * Derived from signedIn, so it follows the harness when that changes.
 */
type Api = Awaited<ReturnType<typeof signedIn>>;

/**
 * Set in beforeAll, so it can be used inside tests and helpers they call, but not while the
 * describe blocks or `it.each` tables are being built.
 */
let superuser: Api;

beforeAll(async () => {
  superuser = await signedIn(server, 'admin');
});

/**
 * Searches the default list, which leaves out inactive users. Throwing makes a missing user fail
 * by name, not later as an undefined value.
 */
async function userNamed(http: HttpClient, username: string): Promise<UserRecord> {
  const user = (await getUsers(http)).find((entry) => entry.username === username);
  if (!user) throw new Error(`no user ${username}`);
  return user;
}

/**
 * Looks ids up by name so the tests don't depend on seeded numbers. Order and repeats are kept,
 * which the duplicate case below needs.
 */
async function groupIds(...names: string[]): Promise<number[]> {
  const catalogue = await getGroupCatalog(superuser.http);
  return names.map((name) => {
    const group = catalogue.find((entry) => entry.name === name);
    if (!group) throw new Error(`no group ${name}`);
    return group.id;
  });
}

describe('users list', () => {
  it('lists the active users by user name, with their groups', async () => {
    const users = await getUsers(superuser.http);
    const names = users.map((user) => user.username);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list under
    // test.
    expect(names).toEqual([...names].sort());
    expect(users).toContainEqual({
      id: expect.any(Number),
      username: 'checkpoint.admin',
      full_name: 'Mariana Uribe Castro',
      email: 'mariana.uribe@ravelto.local',
      is_active: true,
      groups: [
        { id: expect.any(Number), name: 'Punto de control' },
        { id: expect.any(Number), name: 'Administrador de accesos' },
      ],
    });
    // A user without an address must carry an explicit null.
    expect(await userNamed(superuser.http, 'visitante')).toMatchObject({ email: null });
  });

  it('leaves out the inactive users unless asked for them', async () => {
    // Uses a host of its own, so no seeded user has to be deactivated.
    const host = await createHost(superuser.http, {
      username: 'anfitrion.baja',
      password: 'clave-segura-1',
      password_confirm: 'clave-segura-1',
    });
    await setHostActive(superuser.http, host.id, false);

    const active = await getUsers(superuser.http);
    // getUsers asks for active users, so the full list is fetched by its route.
    const every = await superuser.http.get<UserRecord[]>(API_ROUTES.admin.usersWithInactive);
    expect(active.map((user) => user.id)).not.toContain(host.id);
    expect(every).toContainEqual(expect.objectContaining({ id: host.id, is_active: false }));
  });

  // Both members are signed in, so the 403 concerns their groups and not a missing session.
  it.each(['admin.accesos', 'anfitrion'])('answers 403 to %s', async (username) => {
    const api = await signedIn(server, username);
    expect((await failureOf(getUsers(api.http))).status).toBe(403);
  });
});

describe('group update', () => {
  it('replaces the groups of a user, who becomes a host while keeping the others', async () => {
    const user = await userNamed(superuser.http, 'empleado');
    // "Empleado" is sent twice on purpose: three ids go in and two groups must come out.
    const answer = await updateUserGroups(superuser.http, user.id, [
      ...(await groupIds('Empleado', 'Anfitrión', 'Empleado')),
    ]);

    // Spreading the earlier record demands that nothing but the groups has changed.
    expect(answer).toEqual({
      ...user,
      groups: [
        { id: expect.any(Number), name: 'Empleado' },
        { id: expect.any(Number), name: 'Anfitrión' },
      ],
    });
    // The new group must count elsewhere too: in the host list, and in a session opened after the
    // change.
    expect((await getHosts(superuser.http)).map((host) => host.username)).toContain('empleado');
    const member = await signedIn(server, 'empleado');
    expect(member.session.getSnapshot()?.groups).toHaveLength(2);
  });

  it.each(['administrador', 'admin.accesos'])(
    'is refused to %s with 403, and the groups stay',
    async (username) => {
      const api = await signedIn(server, username);
      const target = await userNamed(superuser.http, 'capturador');
      // groupIds reads the catalogue as the superuser, so the update is the one call made by the
      // refused member.
      const error = await failureOf(
        updateUserGroups(api.http, target.id, await groupIds('Administrador')),
      );
      expect(error.status).toBe(403);
      expect(await userNamed(superuser.http, 'capturador')).toEqual(target);
    },
  );

  it('is refused on one’s own account with 403', async () => {
    const own = await userNamed(superuser.http, 'admin');
    const error = await failureOf(
      updateUserGroups(superuser.http, own.id, await groupIds('Anfitrión')),
    );
    expect(error).toMatchObject({ status: 403, message: 'No puedes cambiar tus propios grupos.' });
    // The superuser belongs to no group, so an empty list means nothing was added.
    expect((await userNamed(superuser.http, 'admin')).groups).toEqual([]);
  });

  it('refuses an unknown group with 400 and changes nothing', async () => {
    const target = await userNamed(superuser.http, 'supervisor.logistica');
    // Mixes a valid id with an unknown one, to show that the valid half is not applied by itself.
    const error = await failureOf(
      updateUserGroups(superuser.http, target.id, [...(await groupIds('Anfitrión')), 999]),
    );
    expect(error.fieldErrors.groups).toEqual(['No existe el grupo 999.']);
    expect(await userNamed(superuser.http, 'supervisor.logistica')).toEqual(target);
  });

  it('answers 404 for a user that does not exist', async () => {
    // An empty group list is valid, so the missing user is what causes the 404.
    expect((await failureOf(updateUserGroups(superuser.http, 99999, []))).status).toBe(404);
  });
});
