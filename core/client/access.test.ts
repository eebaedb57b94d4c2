/*
 * Checks what a session record opens: the menu, single modules, group checks and permissions. Most
 * cases build a group list from names, pass it with or without the superuser flag and compare the
 * whole answer, order included. The expected menus are written out here, not computed from
 * MODULE_ACCESS, so a change to that table or to the menu order must be repeated in these lists.
 */
import {
  canAccess,
  canManageHosts,
  canUseModule,
  GROUP,
  hasAnyGroup,
  hasOnlyGroup,
  hasPermission,
  MODULE_ACCESS,
  MODULE_META,
  menuModules,
  menuOrder,
  type ModuleKey,
  PERMISSION,
  permissionLabel,
  visibleModules,
} from './access';

/**
 * The ids are only filler, 1, 2 and so on; the access checks compare names.
 */
const groups = (...names: string[]) => names.map((name, index) => ({ id: index + 1, name }));
/**
 * Shared by the administrator and the inventory supervisor. A capturer gets the first three, as
 * weekly_summary is not open to that group.
 */
const INVENTORY_MENU: ModuleKey[] = [
  'inventory_capture',
  'inventory_review',
  'stock_overview',
  'weekly_summary',
];
/**
 * Leaves out scan_qr, which is barred to superusers, and the admin modules, except admin_hosts,
 * which the menu adds separately.
 */
const SUPERUSER_MENU: ModuleKey[] = [
  ...INVENTORY_MENU,
  'events',
  'vehicles',
  'admin_hosts',
  'visitor_invitations',
  'carriers',
  'drivers',
];

describe('menuModules', () => {
  // Label, group names, superuser flag and expected menu. The two superuser rows expect the same
  // menu, since holding the checkpoint group must not bring the scanner back.
  it.each<[string, string[], boolean, ModuleKey[]]>([
    [
      'capturer',
      [GROUP.INVENTORY_CAPTURER],
      false,
      ['inventory_capture', 'inventory_review', 'stock_overview'],
    ],
    ['inventory supervisor', [GROUP.INVENTORY_SUPERVISOR], false, INVENTORY_MENU],
    ['administrator', [GROUP.ADMIN], false, INVENTORY_MENU],
    ['checkpoint', [GROUP.CHECKPOINT], false, ['events', 'scan_qr']],
    [
      'logistics admin',
      [GROUP.LOGISTICS_ADMIN],
      false,
      ['events', 'vehicles', 'carriers', 'drivers'],
    ],
    ['logistics supervisor', [GROUP.LOGISTICS_SUPERVISOR], false, ['events']],
    ['host', [GROUP.HOST], false, ['visitor_invitations']],
    [
      'access admin',
      [GROUP.ACCESS_ADMIN],
      false,
      ['scan_qr', 'admin_hosts', 'visitor_invitations'],
    ],
    ['driver', [GROUP.DRIVER], false, []],
    ['employee', [GROUP.EMPLOYEE], false, []],
    ['visitor', [GROUP.VISITOR], false, []],
    ['nobody', [], false, []],
    ['superuser without groups', [], true, SUPERUSER_MENU],
    ['superuser at a checkpoint', [GROUP.CHECKPOINT], true, SUPERUSER_MENU],
    [
      'checkpoint and capturer',
      [GROUP.CHECKPOINT, GROUP.INVENTORY_CAPTURER],
      false,
      ['inventory_capture', 'inventory_review', 'stock_overview', 'events', 'scan_qr'],
    ],
  ])('%s gets its menu', (_label, names, superuser, expected) => {
    const menu = menuModules(groups(...names), superuser);
    expect(menu).toEqual(expected);
    // admin_hosts reaches the menu by a path of its own; this catches it being listed twice.
    expect(new Set(menu).size).toBe(menu.length);
    // visibleModules does return other admin keys, for an administrator for example; none of them
    // may reach the menu.
    expect(menu.filter((key) => key.startsWith('admin') && key !== 'admin_hosts')).toEqual([]);
  });

  it('follows the fixed menu order', () => {
    expect(menuOrder).toEqual([
      'inventory_capture',
      'inventory_review',
      'stock_overview',
      'weekly_summary',
      'events',
      'scan_qr',
      'vehicles',
      'admin_hosts',
      'visitor_invitations',
      'carriers',
      'drivers',
    ]);
  });

  it('survives a record without a group list', () => {
    expect(menuModules(undefined, false)).toEqual([]);
    // The superuser flag is enough by itself, so a missing group list costs a superuser nothing.
    expect(menuModules(null, true)).toEqual(SUPERUSER_MENU);
  });
});

describe('canUseModule', () => {
  const superuser = { groups: [], is_superuser: true };

  // 'toString' and '__proto__' can be reached on any plain object through its prototype, so a
  // lookup without an own-property check would take them for modules.
  it.each(['no_such_module', 'toString', '__proto__', ''])(
    'refuses the unknown key %p, even to a superuser',
    (key) => {
      expect(canUseModule(superuser, key)).toBe(false);
    },
  );

  it('lets only a superuser use the announcements and refuses the scanner to a superuser', () => {
    expect(canUseModule(superuser, 'admin_announcements')).toBe(true);
    // The announcements row lists no groups, so even an administrator is refused.
    expect(canUseModule({ groups: groups(GROUP.ADMIN) }, 'admin_announcements')).toBe(false);
    expect(canUseModule({ groups: groups(GROUP.CHECKPOINT), is_superuser: true }, 'scan_qr')).toBe(
      false,
    );
    expect(canUseModule({ groups: groups(GROUP.CHECKPOINT) }, 'scan_qr')).toBe(true);
  });

  it('is false without a record', () => {
    expect(canUseModule(null, 'events')).toBe(false);
  });

  it('has display data for every module key', () => {
    // Comparing the key arrays checks order too: both tables must list the modules in the same
    // sequence.
    expect(Object.keys(MODULE_META)).toEqual(Object.keys(MODULE_ACCESS));
  });
});

describe('visibleModules', () => {
  it('follows the access table order', () => {
    // Unlike the menu, this list keeps the admin keys. admin_checkpoints is absent because it
    // belongs to the two logistics groups.
    expect(visibleModules(groups(GROUP.ADMIN))).toEqual([
      'inventory_capture',
      'inventory_review',
      'stock_overview',
      'weekly_summary',
      'admin',
      'admin_warehouses',
      'admin_locations',
      'admin_user_warehouses',
      'admin_users',
      'admin_settings',
    ]);
  });
});

describe('group checks', () => {
  it('compares group names exactly', () => {
    expect(hasAnyGroup(groups(GROUP.HOST), [GROUP.HOST])).toBe(true);
    // A lower-case initial is enough to miss: there is no case folding.
    expect(hasAnyGroup(groups('anfitrión'), [GROUP.HOST])).toBe(false);
    expect(hasAnyGroup([], [GROUP.HOST])).toBe(false);
    expect(hasAnyGroup(groups(GROUP.HOST), [])).toBe(false);
  });

  it('hasOnlyGroup wants exactly one group', () => {
    expect(hasOnlyGroup(groups(GROUP.INVENTORY_CAPTURER), GROUP.INVENTORY_CAPTURER)).toBe(true);
    expect(
      hasOnlyGroup(groups(GROUP.INVENTORY_CAPTURER, GROUP.HOST), GROUP.INVENTORY_CAPTURER),
    ).toBe(false);
    expect(hasOnlyGroup([], GROUP.INVENTORY_CAPTURER)).toBe(false);
  });

  it('canAccess lets a superuser in and nobody without a record', () => {
    expect(canAccess(null, [GROUP.ADMIN])).toBe(false);
    expect(canAccess({ groups: [], is_superuser: true }, [GROUP.ADMIN])).toBe(true);
    expect(canAccess({ groups: groups(GROUP.ADMIN) }, [GROUP.ADMIN])).toBe(true);
    expect(canAccess({ groups: groups(GROUP.HOST) }, [GROUP.ADMIN])).toBe(false);
  });

  it('canManageHosts is for a superuser or an access admin', () => {
    expect(canManageHosts([], true)).toBe(true);
    expect(canManageHosts(groups(GROUP.ACCESS_ADMIN), false)).toBe(true);
    expect(canManageHosts(groups(GROUP.ADMIN), false)).toBe(false);
  });
});

describe('permissions', () => {
  // The record type is taken from the function's first parameter, so the rows follow its
  // signature.
  it.each<[string, Parameters<typeof hasPermission>[0], boolean]>([
    ['no record', null, false],
    ['a superuser without a list', { is_superuser: true }, true],
    ['a member holding the code', { permissions: [PERMISSION.SEND_ANNOUNCEMENT] }, true],
    ['a member without it', { permissions: ['other'] }, false],
    ['a member without a list', { groups: [] }, false],
  ])('hasPermission for %s', (_label, record, expected) => {
    expect(hasPermission(record, PERMISSION.SEND_ANNOUNCEMENT)).toBe(expected);
  });

  it('labels known codes and gives unknown ones back unchanged', () => {
    expect(permissionLabel('notifications.send_announcement')).toBe('Enviar avisos');
    expect(permissionLabel('stock.unknown')).toBe('stock.unknown');
    // Every plain object inherits `constructor`; a bare lookup would give back a function instead
    // of the text.
    expect(permissionLabel('constructor')).toBe('constructor');
  });
});
