import {
  canAccess,
  canUseModule,
  hasAnyGroup,
  type AccessRecord,
  type GroupName,
  type ModuleKey,
} from '@/core/client';

/**
 * Who may call a route, in the words of the app's access table, so the server refuses exactly
 * what the app hides:
 * - a list of groups: their members and every superuser;
 * - `{ module }`: whoever may use that module (a superuser unless the module is closed to
 *   superusers; a module without groups is for superusers only);
 * - `{ only }`: members of these groups; being a superuser is not enough.
 */
export type GroupRule =
  readonly GroupName[] | { readonly module: ModuleKey } | { readonly only: readonly GroupName[] };

export function ruleAllows(rule: GroupRule, record: AccessRecord): boolean {
  if ('module' in rule) return canUseModule(record, rule.module);
  if ('only' in rule) return hasAnyGroup(record.groups, rule.only);
  return canAccess(record, rule);
}
