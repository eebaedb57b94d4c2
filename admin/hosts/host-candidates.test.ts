/*
 * Checks the pure functions behind the choice of an existing user: who is offered and in what
 * order, and which group ids are sent for the one chosen.
 */
import { GROUPS, user } from '../testing/admin-server';
import { groupsWithHost, hostCandidates } from './host-candidates';

/**
 * The role is recognised by its name; the id matches the 10 that the tests expect from the
 * catalogue.
 */
const HOST = { id: 10, name: 'Anfitrión' };

describe('hostCandidates', () => {
  // The accents prove the locale order: by plain character codes, both "Ñandú" and "ángel" would
  // come after "zoe".
  it('keeps the active users without the host role, by user name in locale order', () => {
    const users = [
      user({ id: 1, username: 'zoe' }),
      user({ id: 2, username: 'Ñandú' }),
      user({ id: 3, username: 'anfitrion', groups: [HOST] }),
      user({ id: 4, username: 'baja', is_active: false }),
      user({ id: 5, username: 'ángel' }),
      user({ id: 6, username: 'nora' }),
    ];
    const { hostGroupId, users: candidates } = hostCandidates(users, GROUPS);
    expect(hostGroupId).toBe(10);
    expect(candidates.map((candidate) => candidate.username)).toEqual([
      'ángel',
      'nora',
      'Ñandú',
      'zoe',
    ]);
  });

  it('has no host group when the catalogue names none, and still lists the candidates', () => {
    const catalogue = GROUPS.filter((group) => group.name !== 'Anfitrión');
    expect(hostCandidates([user()], catalogue)).toEqual({ hostGroupId: null, users: [user()] });
  });
});

describe('groupsWithHost', () => {
  // In the second case the host group is already there and comes first; it keeps its place, so
  // [10, 11] is not turned into [11, 10].
  it.each<[string, number[], number[]]>([
    ['adds the host group after the groups the user has', [11, 1], [11, 1, 10]],
    ['names each group once', [10, 11], [10, 11]],
    ['gives the host group alone to a user without groups', [], [10]],
  ])('%s', (_case, ids, expected) => {
    const groups = ids.map((id) => ({ id, name: `grupo ${id}` }));
    expect(groupsWithHost(user({ groups }), 10)).toEqual(expected);
  });
});
