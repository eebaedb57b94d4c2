import { canOpenCapture, hasAnyGroup, MODULE_ACCESS, type SessionRecord } from '@/core';

import { canOpenModule } from './module-access';

/** The screens of the frame that every signed-in member may open; "" is the home screen. */
const OPEN_TO_EVERY_MEMBER: readonly string[] = ['', 'profile', 'changelog', 'notifications'];

/** The first segment of a path, leaving out route groups such as "(app)", which add none. */
function firstSegment(pathname: string): string {
  return pathname.split('/').find((segment) => segment !== '' && !/^\(.*\)$/.test(segment)) ?? '';
}

/**
 * Whether the member may open `pathname` inside the frame, judged by its first segment so that
 * every sub-route of a module follows the module. Home is open to every member, so a refusal
 * that leads there cannot be refused again.
 */
export function routeAccess(session: SessionRecord | null, pathname: string): boolean {
  if (!session) return false;
  const segment = firstSegment(pathname);
  if (OPEN_TO_EVERY_MEMBER.includes(segment)) return true;
  if (segment === 'inventory_capture') return canOpenCapture(session);
  // Being a superuser is not enough at the scanner: only its groups count.
  if (segment === 'scan_qr') return hasAnyGroup(session.groups, MODULE_ACCESS.scan_qr);
  return canOpenModule(session, segment);
}
