/*
 * Checks which invitations a host's list returns and in what order, calling the service directly
 * on a built server's database, with no HTTP request. One fixed moment is the present for both the
 * stored dates and the read, so cut-offs can be tested to the millisecond. The tests share the
 * database, and each starts from an emptied table.
 */
import { buildServer } from '../app';
import type { Member } from '../context';
import { insertInvitation, markRevoked } from '../data/invitations';
import { INVITATION_LIST_BOUND } from './invitation-list-bound';
import { memberInvitations } from './invitation-service';

const NOW = new Date('2026-06-15T18:00:00.000Z');
const HOUR = 3600000;
const DAY = 24 * HOUR;
const at = (msFromNow: number) => new Date(NOW.getTime() + msFromNow);

describe('the invitation list bound', () => {
  const app = buildServer({ logger: false });
  let host: Member;
  let passCodes = 0;

  beforeAll(async () => {
    await app.ready();
    const user = app.db
      .prepare<[], { id: number }>("SELECT id FROM users WHERE username = 'anfitrion'")
      .get()!;
    host = { id: user.id, username: 'anfitrion', isSuperuser: false, sessionId: 0 };
  });
  afterAll(() => app.close());
  beforeEach(() => app.db.prepare('DELETE FROM invitations').run());

  /** An invitation created at `startsAt`, valid until `expiresAt`, cancelled at `revokedAt`. */
  function invitation(
    visitorName: string,
    startsAt: Date,
    expiresAt: Date,
    revokedAt?: Date,
  ): void {
    // Keeps counting across tests, so no token or pass code repeats; the first pass code is
    // `P0000001`.
    passCodes += 1;
    const id = insertInvitation(app.db, {
      token: `token-${passCodes}`.padEnd(32, 'x'),
      passCode: `P${String(passCodes).padStart(7, '0')}`,
      hostUserId: host.id,
      visitorName,
      reason: 'Junta',
      companions: 0,
      startsAt,
      expiresAt,
    });
    if (revokedAt) markRevoked(app.db, id, revokedAt);
  }

  const listed = () => memberInvitations(app.db, host, NOW).map((row) => row.visitor_name);

  it('keeps the live and the recently ended, newest first, and leaves the older ended out', () => {
    const days = INVITATION_LIST_BOUND.endedWithinDays;
    invitation('pendiente', at(DAY), at(2 * DAY));
    invitation('activa', at(-HOUR), at(HOUR));
    // Ends exactly at the cut-off, 30 days before NOW, and is left out; the next one ends a
    // millisecond later and stays.
    invitation('expiró justo en el límite', at(-days * DAY - HOUR), at(-days * DAY));
    invitation('expiró dentro del plazo', at(-days * DAY - HOUR), at(-days * DAY + 1));
    invitation('expiró hace mucho', at(-90 * DAY), at(-90 * DAY + HOUR));
    // Ended when cancelled, however long it would have lasted.
    invitation('cancelada hace poco', at(-40 * DAY), at(DAY), at(-DAY));
    invitation('cancelada hace mucho', at(-40 * DAY), at(DAY), at(-35 * DAY));
    // The order follows the start, not the end: `cancelada hace poco` ended only yesterday but
    // comes last because it started 40 days ago.
    expect(listed()).toEqual([
      'pendiente',
      'activa',
      'expiró dentro del plazo',
      'cancelada hace poco',
    ]);
  });

  it('answers at most the newest invitations of the cap', () => {
    const cap = INVITATION_LIST_BOUND.maxRows;
    // `<=` stores 301 rows for a cap of 300, one second apart, the last starting at NOW. All are
    // live, so only the cap can drop one: `visita 0`, the oldest.
    for (let index = 0; index <= cap; index += 1) {
      invitation(`visita ${index}`, at(index * 1000 - cap * 1000), at(DAY));
    }
    const names = listed();
    expect(names).toHaveLength(cap);
    expect(names[0]).toBe(`visita ${cap}`);
    expect(names.at(-1)).toBe('visita 1');
  });
});
