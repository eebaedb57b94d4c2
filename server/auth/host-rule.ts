import { GROUP, hasAnyGroup, type Group } from '@/core/client';

/** The groups whose members administer others; an access administrator manages none of them. */
export const ADMINISTRATOR_GROUPS = [GROUP.ADMIN, GROUP.LOGISTICS_ADMIN, GROUP.ACCESS_ADMIN];

export interface AccountAccess {
  id: number;
  isSuperuser: boolean;
  groups: readonly Pick<Group, 'name'>[];
}

/**
 * Whether `member` may reset the password of `host` and change its status. A superuser manages
 * every host, an access administrator the hosts that administer nothing. Nobody manages their
 * own account here: deactivating it or resetting its password would end their own session.
 */
export function canManageHost(member: AccountAccess, host: AccountAccess): boolean {
  if (member.id === host.id) return false;
  if (member.isSuperuser) return true;
  if (!hasAnyGroup(member.groups, [GROUP.ACCESS_ADMIN])) return false;
  return !host.isSuperuser && !hasAnyGroup(host.groups, ADMINISTRATOR_GROUPS);
}
