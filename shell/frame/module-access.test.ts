/*
 * Checks which module keys `canOpenModule` opens, one table row for each pairing of a member and a
 * key. A row carries its own session record and the expected answer, so the rows share no state
 * and can be added or moved freely.
 */
import { GROUP } from '@/core';

import { canOpenModule } from './module-access';
import { sessionRecord } from './testing/session-fixture';

/**
 * Sets the superuser flag apart from the groups, so a row can test either alone: `superuser()` has
 * the flag and no group, while `superuser([GROUP.CHECKPOINT])` has both.
 */
const superuser = (groups: string[] = []) => sessionRecord(groups, { is_superuser: true });

describe('canOpenModule', () => {
  // 'constructor' is a property that plain objects inherit, so its row would fail if a key counted
  // as a module merely because a lookup on an object finds something.
  it.each<[string, string, boolean, ReturnType<typeof sessionRecord> | null]>([
    ['nobody signed in', 'events', false, null],
    ['a logistics admin, carriers', 'carriers', true, sessionRecord([GROUP.LOGISTICS_ADMIN])],
    ['a logistics admin, vehicles', 'vehicles', true, sessionRecord([GROUP.LOGISTICS_ADMIN])],
    ['a capturer, carriers', 'carriers', false, sessionRecord([GROUP.INVENTORY_CAPTURER])],
    [
      'a capturer, inventory review',
      'inventory_review',
      true,
      sessionRecord([GROUP.INVENTORY_CAPTURER]),
    ],
    ['an access admin, host management', 'admin_hosts', true, sessionRecord([GROUP.ACCESS_ADMIN])],
    ['a host, host management', 'admin_hosts', false, sessionRecord([GROUP.HOST])],
    ['a superuser without groups, host management', 'admin_hosts', true, superuser()],
    ['a superuser, announcements', 'admin_announcements', true, superuser()],
    ['an administrator, announcements', 'admin_announcements', false, sessionRecord([GROUP.ADMIN])],
    ['a superuser, the scanner as a module', 'scan_qr', false, superuser([GROUP.CHECKPOINT])],
    [
      'a checkpoint operator, the scanner as a module',
      'scan_qr',
      true,
      sessionRecord([GROUP.CHECKPOINT]),
    ],
    ['a superuser, an unknown key', 'carrier', false, superuser()],
    ['a superuser, an inherited property name', 'constructor', false, superuser()],
    ['a driver, events', 'events', false, sessionRecord([GROUP.DRIVER])],
  ])('%s: %p → %p', (_case, key, allowed, session) => {
    expect(canOpenModule(session, key)).toBe(allowed);
  });
});
