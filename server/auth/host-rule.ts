import { GROUP, hasAnyGroup, type Group } from '@/core/client';

/** The groups an access administrator may find on a host; any other makes it the superuser's. */
export const ACCESS_MANAGED_GROUPS: readonly string[] = [GROUP.HOST];

export interface AccountAccess {
  id: number;
  isSuperuser: boolean;
  groups: readonly Pick<Group, 'name'>[];
}

/**
 * Whether `member` may reset the password of `host` and change its status. A superuser manages
 * every host, an access administrator the hosts whose groups are all within
 * ACCESS_MANAGED_GROUPS (a host who also works elsewhere could be taken over through it).
 * Nobody manages their own account here: deactivating it or resetting its password would end
 * their own session.
 */
export function canManageHost(member: AccountAccess, host: AccountAccess): boolean {
  if (member.id === host.id) return false;
  if (member.isSuperuser) return true;
  if (!hasAnyGroup(member.groups, [GROUP.ACCESS_ADMIN])) return false;
  return (
    !host.isSuperuser && host.groups.every((group) => ACCESS_MANAGED_GROUPS.includes(group.name))
  );
}
