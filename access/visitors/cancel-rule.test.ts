/*
 * Pins who is offered to cancel an invitation, by crossing three kinds of session with an own and
 * another host's invitation. The answer rests on ownership, group and status together, so each
 * case changes one of them and holds the others.
 */
import { GROUP, type Invitation, type VisitorStatus } from '@/core';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';

import { mayCancelInvitation } from './cancel-rule';

const OWN_ID = 7;
const OTHER_ID = 12;

const invitation = (hostId: number, status: VisitorStatus = 'active'): Invitation => ({
  id: 1,
  visitor_name: 'Paola Méndez',
  reason: 'Auditoría',
  host_id: hostId,
  host_name: 'Karen Soto',
  companions: 0,
  starts_at: '2026-12-23T10:00:00.000Z',
  expires_at: '2026-12-23T18:00:00.000Z',
  created_at: '2026-12-23T10:00:00.000Z',
  status,
  token: 'abcdefghijklmnop',
  pass_code: 'K7P29QXD',
});

const host = sessionRecord([GROUP.HOST], { user: { id: OWN_ID, username: 'anfitrion' } });
/**
 * Has no groups, so the superuser flag alone is tested: it does not open other hosts' invitations.
 */
const superuser = sessionRecord([], {
  is_superuser: true,
  user: { id: OWN_ID, username: 'admin' },
});
const accessAdmin = sessionRecord([GROUP.ACCESS_ADMIN], {
  user: { id: OWN_ID, username: 'admin.accesos' },
});

describe('mayCancelInvitation', () => {
  it.each([
    ['a host, their own', host, OWN_ID, true],
    ['a host, another host’s', host, OTHER_ID, false],
    ['a superuser, their own', superuser, OWN_ID, true],
    ['a superuser, another host’s', superuser, OTHER_ID, false],
    ['an access administrator, their own', accessAdmin, OWN_ID, true],
    ['an access administrator, another host’s', accessAdmin, OTHER_ID, true],
  ])('%s: %s', (_case, session, hostId, allowed) => {
    expect(mayCancelInvitation(invitation(hostId), session)).toBe(allowed);
    // A pending invitation follows the same rule as an active one.
    expect(mayCancelInvitation(invitation(hostId, 'pending'), session)).toBe(allowed);
  });

  it.each<VisitorStatus>(['expired', 'revoked'])(
    'offers nobody to cancel an invitation %s',
    (status) => {
      // Uses the session with the widest rights on its own invitation, so only the status can
      // cause the refusal.
      expect(mayCancelInvitation(invitation(OWN_ID, status), accessAdmin)).toBe(false);
    },
  );

  it('offers nothing without a session', () => {
    // The invitation is active, which leaves the null session as the reason.
    expect(mayCancelInvitation(invitation(OWN_ID), null)).toBe(false);
  });
});
