/*
 * Runs canManageHost over a table of member and host pairs, each row naming the case and the
 * expected answer. Superusers may manage any host but themselves; an access administrator may
 * manage a host whose sole group is "Anfitrión", and any further group or superuser status on the
 * host turns the answer to false.
 */
import { canManageHost, type AccountAccess } from './host-rule';

/**
 * Ids matter as well as groups: members use 1, 2 and 3 and other hosts use 10, so an equal id on
 * both sides means the member's own account.
 */
const account = (id: number, groups: string[], isSuperuser = false): AccountAccess => ({
  id,
  isSuperuser,
  groups: groups.map((name) => ({ name })),
});

const superuser = account(1, [], true);
const accessAdmin = account(2, ['Administrador de accesos']);

describe('canManageHost', () => {
  // The last row gives the host the same groups as the allowed plain host and changes just its id
  // from 10 to 2, so the refusal there rests on the id alone.
  it.each<[string, AccountAccess, AccountAccess, boolean]>([
    ['a superuser, a plain host', superuser, account(10, ['Anfitrión']), true],
    [
      'a superuser, an administrator host',
      superuser,
      account(10, ['Anfitrión', 'Administrador']),
      true,
    ],
    ['a superuser, a superuser host', superuser, account(10, ['Anfitrión'], true), true],
    ['an access administrator, a plain host', accessAdmin, account(10, ['Anfitrión']), true],
    [
      'an access administrator, a host who is also an employee',
      accessAdmin,
      account(10, ['Anfitrión', 'Empleado']),
      false,
    ],
    [
      'an access administrator, a host who is also an inventory supervisor',
      accessAdmin,
      account(10, ['Anfitrión', 'Supervisor Inventario']),
      false,
    ],
    [
      'an access administrator, an administrator host',
      accessAdmin,
      account(10, ['Anfitrión', 'Administrador']),
      false,
    ],
    [
      'an access administrator, a logistics administrator host',
      accessAdmin,
      account(10, ['Anfitrión', 'Administrador Logística']),
      false,
    ],
    [
      'an access administrator, another access administrator',
      accessAdmin,
      account(10, ['Anfitrión', 'Administrador de accesos']),
      false,
    ],
    [
      'an access administrator, a superuser host',
      accessAdmin,
      account(10, ['Anfitrión'], true),
      false,
    ],
    ['a host, another host', account(3, ['Anfitrión']), account(10, ['Anfitrión']), false],
    ['a superuser, their own account', superuser, account(1, ['Anfitrión'], true), false],
    ['an access administrator, their own account', accessAdmin, account(2, ['Anfitrión']), false],
  ])('%s: %p', (_case, member, host, expected) => {
    expect(canManageHost(member, host)).toBe(expected);
  });
});
