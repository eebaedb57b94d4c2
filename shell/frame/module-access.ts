import { canManageHosts, canUseModule, type SessionRecord } from '@/core';

/**
 * Whether the module screen may show `key`. Host management also follows the rule that
 * puts it in the menu (`canManageHosts`), so its menu entry can never lead to a refusal.
 */
export function canOpenModule(session: SessionRecord | null, key: string): boolean {
  if (!session) return false;
  if (key === 'admin_hosts' && canManageHosts(session.groups, session.is_superuser ?? false))
    return true;
  return canUseModule(session, key);
}
