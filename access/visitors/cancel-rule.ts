import { GROUP, hasAnyGroup, type Invitation, type SessionRecord } from '@/core';

/**
 * Whether the server would let this member cancel the invitation: only one still usable, and
 * then an access administrator cancels any host's, everyone else (a superuser too, who sees
 * every invitation) only their own.
 */
export function mayCancelInvitation(
  invitation: Invitation,
  session: SessionRecord | null,
): boolean {
  if (session === null) return false;
  if (invitation.status !== 'active' && invitation.status !== 'pending') return false;
  return (
    hasAnyGroup(session.groups, [GROUP.ACCESS_ADMIN]) || invitation.host_id === session.user.id
  );
}
