/*
 * Checks `routeAccess` as a plain function from a session record and a path to yes or no. Some
 * tests loop over every key of `MODULE_ACCESS`, others use tables for the members and path shapes
 * that need a case of their own. Together they cover the fixed routes, the modules with their
 * sub-routes, and paths that name nothing.
 */
import { GROUP, MODULE_ACCESS, type ModuleKey, type SessionRecord } from '@/core';

import { routeAccess } from './route-access';
import { sessionRecord } from './testing/session-fixture';

/**
 * Read from the access table itself, so a module added there joins the loops below without a
 * change here.
 */
const MODULE_KEYS = Object.keys(MODULE_ACCESS) as ModuleKey[];
const FIXED_ROUTES = ['/', '/profile', '/changelog', '/notifications'];
const superuser = (groups: string[] = []) => sessionRecord(groups, { is_superuser: true });

describe('routeAccess', () => {
  it.each(FIXED_ROUTES)('lets a member without groups open %p', (path) => {
    expect(routeAccess(sessionRecord([]), path)).toBe(true);
  });

  it.each([...FIXED_ROUTES, ...MODULE_KEYS.map((key) => `/${key}`)])(
    'refuses %p to nobody signed in',
    (path) => {
      expect(routeAccess(null, path)).toBe(false);
    },
  );

  it.each(MODULE_KEYS)(
    'refuses module %p, and its sub-routes, to a member without groups',
    (key) => {
      // The member does hold a group, EMPLOYEE, so this also pins down that this group alone opens
      // no module.
      const member = sessionRecord([GROUP.EMPLOYEE]);
      expect(routeAccess(member, `/${key}`)).toBe(false);
      expect(routeAccess(member, `/${key}/123`)).toBe(false);
    },
  );

  // Each module opens to a member of one of its groups; the one without groups, to a superuser.
  it.each(MODULE_KEYS)('opens module %p, and its sub-routes, to a member it allows', (key) => {
    const groups: readonly string[] = MODULE_ACCESS[key];
    // The last group of the list is the one tried. The length check keeps an empty list from
    // yielding an undefined group and picks a superuser instead.
    const member = groups.length > 0 ? sessionRecord([groups[groups.length - 1]]) : superuser();
    expect(routeAccess(member, `/${key}`)).toBe(true);
    expect(routeAccess(member, `/${key}/123/edit`)).toBe(true);
  });

  // The superuser flag opens the capture, host management and announcements, but at the scanner it
  // decides nothing: with ADMIN the answer is no, with CHECKPOINT it is yes.
  it.each<[string, SessionRecord, string, boolean]>([
    ['a capturer', sessionRecord([GROUP.INVENTORY_CAPTURER]), '/inventory_capture', true],
    ['a superuser', superuser(), '/inventory_capture', true],
    [
      'a logistics administrator',
      sessionRecord([GROUP.LOGISTICS_ADMIN]),
      '/inventory_capture',
      false,
    ],
    ['a checkpoint operator', sessionRecord([GROUP.CHECKPOINT]), '/scan_qr', true],
    ['a superuser in neither scanner group', superuser([GROUP.ADMIN]), '/scan_qr', false],
    ['a superuser at a checkpoint', superuser([GROUP.CHECKPOINT]), '/scan_qr', true],
    ['an access administrator', sessionRecord([GROUP.ACCESS_ADMIN]), '/admin_hosts', true],
    ['a superuser', superuser(), '/admin_hosts', true],
    ['a host', sessionRecord([GROUP.HOST]), '/admin_hosts', false],
    ['a superuser', superuser(), '/admin_announcements', true],
    ['an administrator', sessionRecord([GROUP.ADMIN]), '/admin_announcements', false],
  ])('%s opening %p: %p', (_who, session, path, allowed) => {
    expect(routeAccess(session, path)).toBe(allowed);
  });

  // "/(app)/events" splits into an empty piece, "(app)" and "events"; the first two are skipped
  // and "events" is judged. "/(app)" leaves no segment at all, which counts as home.
  // "/carriers/profile" is judged by "carriers", so the open "profile" behind it does not help.
  it.each<[string, string, boolean]>([
    ['a route group in the path', '/(app)/events', true],
    ['a trailing slash', '/events/', true],
    ['a route group alone', '/(app)', true],
    ['an empty path', '', true],
    ['an unknown segment', '/no_such_module', false],
    ['an unknown sub-route', '/no_such_module/events', false],
    ['a misspelt module', '/Events', false],
    ['an inherited property name', '/constructor', false],
    ['a fixed route below another segment', '/carriers/profile', false],
  ])('reads the first segment through %s: %p → %p', (_case, path, allowed) => {
    // A checkpoint operator may open events but not carriers, so the same member can show both
    // answers.
    expect(routeAccess(sessionRecord([GROUP.CHECKPOINT]), path)).toBe(allowed);
  });

  it('lets a superuser open no unknown segment', () => {
    expect(routeAccess(superuser(), '/no_such_module')).toBe(false);
  });
});
