// Who may open what: pure functions of the session record's groups, superuser flag and
// permissions. Module keys are also the routes of the module screens.

export const GROUP = {
  ADMIN: 'Administrador',
  LOGISTICS_ADMIN: 'Administrador Logística',
  CHECKPOINT: 'Punto de control',
  DRIVER: 'Chofer',
  INVENTORY_SUPERVISOR: 'Supervisor Inventario',
  INVENTORY_CAPTURER: 'Capturador Inventario',
  LOGISTICS_SUPERVISOR: 'Supervisor Logística',
  EMPLOYEE: 'Empleado',
  VISITOR: 'Visitante',
  HOST: 'Anfitrión',
  ACCESS_ADMIN: 'Administrador de accesos',
} as const;

/**
 * The union of the group texts themselves. It depends on `as const` above; without that it would
 * widen to string.
 */
export type GroupName = (typeof GROUP)[keyof typeof GROUP];

/**
 * Five rows of MODULE_ACCESS share this array, so a group added here gains all five modules at
 * once.
 */
export const USER_ADMIN_GROUPS: readonly string[] = [GROUP.ADMIN, GROUP.LOGISTICS_ADMIN];

export const PERMISSION = {
  SEND_ANNOUNCEMENT: 'notifications.send_announcement',
} as const;

/**
 * Keyed by permission code. A code without a row is shown as it is, through permissionLabel.
 */
export const PERMISSION_LABELS: Readonly<Record<string, string>> = {
  [PERMISSION.SEND_ANNOUNCEMENT]: 'Enviar avisos',
};

/** Who may move the start and end marks of a driver's flows (and sees every event). */
export const FLOW_EDITOR_GROUPS: readonly GroupName[] = [
  GROUP.LOGISTICS_ADMIN,
  GROUP.LOGISTICS_SUPERVISOR,
];

/**
 * Used by the three inventory modules open to capturers; weekly_summary names its own, shorter
 * list.
 */
const INVENTORY_GROUPS = [GROUP.ADMIN, GROUP.INVENTORY_SUPERVISOR, GROUP.INVENTORY_CAPTURER];

/** Module key → the groups that may use it; the order is the order of visibleModules. */
export const MODULE_ACCESS = {
  events: [GROUP.LOGISTICS_ADMIN, GROUP.LOGISTICS_SUPERVISOR, GROUP.CHECKPOINT],
  scan_qr: [GROUP.CHECKPOINT, GROUP.ACCESS_ADMIN],
  visitor_invitations: [GROUP.HOST, GROUP.ACCESS_ADMIN],
  carriers: [GROUP.LOGISTICS_ADMIN],
  drivers: [GROUP.LOGISTICS_ADMIN],
  vehicles: [GROUP.LOGISTICS_ADMIN],
  inventory_capture: INVENTORY_GROUPS,
  inventory_review: INVENTORY_GROUPS,
  stock_overview: INVENTORY_GROUPS,
  weekly_summary: [GROUP.ADMIN, GROUP.INVENTORY_SUPERVISOR],
  admin: USER_ADMIN_GROUPS,
  admin_warehouses: USER_ADMIN_GROUPS,
  admin_locations: USER_ADMIN_GROUPS,
  admin_user_warehouses: [GROUP.ADMIN],
  admin_users: USER_ADMIN_GROUPS,
  admin_settings: USER_ADMIN_GROUPS,
  admin_checkpoints: [GROUP.LOGISTICS_ADMIN, GROUP.LOGISTICS_SUPERVISOR],
  admin_hosts: [GROUP.ACCESS_ADMIN],
  // Only a superuser may use it.
  admin_announcements: [],
} as const satisfies Record<string, readonly string[]>;

/**
 * Taken from the table's keys, so adding a module there also makes the compiler ask for its row in
 * MODULE_META.
 */
export type ModuleKey = keyof typeof MODULE_ACCESS;

/**
 * Applies to superusers only: another member in the checkpoint group keeps scan_qr.
 */
export const SUPERUSER_EXCLUDED_MODULES: readonly ModuleKey[] = ['scan_qr'];

export interface ModuleMeta {
  label: string;
  /** Material Design Icons name. */
  icon: string;
  /** Tile colour of the home screen. */
  color: string;
}

const ADMIN_COLOR = '#8E5BA8';

export const MODULE_META: Readonly<Record<ModuleKey, ModuleMeta>> = {
  events: { label: 'Eventos', icon: 'map-marker-check', color: '#4A90D9' },
  scan_qr: { label: 'Escanear QR', icon: 'qrcode-scan', color: '#7A4EB5' },
  visitor_invitations: { label: 'Invitaciones', icon: 'ticket-account', color: '#D9822B' },
  carriers: { label: 'Transportistas', icon: 'domain', color: '#5B6ABF' },
  drivers: { label: 'Choferes', icon: 'account-tie', color: '#52B69A' },
  vehicles: { label: 'Vehículos', icon: 'truck', color: '#E8A33D' },
  inventory_capture: { label: 'Captura del día', icon: 'clipboard-edit', color: '#E06666' },
  inventory_review: {
    label: 'Supervisión de inventario',
    icon: 'clipboard-check',
    color: '#3FA7A0',
  },
  stock_overview: { label: 'Existencias generales', icon: 'table', color: '#6B8E23' },
  weekly_summary: { label: 'Resumen Semanal', icon: 'calendar-week', color: '#427FA8' },
  admin: { label: 'Administración', icon: 'shield-account', color: ADMIN_COLOR },
  admin_warehouses: { label: 'Almacenes', icon: 'warehouse', color: ADMIN_COLOR },
  admin_locations: { label: 'Zonas', icon: 'map-marker', color: ADMIN_COLOR },
  admin_user_warehouses: {
    label: 'Usuarios por almacén',
    icon: 'account-group',
    color: ADMIN_COLOR,
  },
  admin_users: { label: 'Usuarios', icon: 'account-multiple', color: ADMIN_COLOR },
  admin_settings: { label: 'Configuración', icon: 'cog', color: ADMIN_COLOR },
  admin_checkpoints: { label: 'Checkpoints y acciones', icon: 'map-marker', color: ADMIN_COLOR },
  admin_hosts: { label: 'Anfitriones', icon: 'account-tie', color: ADMIN_COLOR },
  admin_announcements: { label: 'Avisos', icon: 'bullhorn', color: ADMIN_COLOR },
};

/**
 * Kept outside MODULE_META because the profile has no module key, and so no row of groups either.
 */
export const PROFILE_META: Readonly<ModuleMeta> = {
  label: 'Perfil',
  icon: 'account',
  color: '#6B3A8C',
};

/** The order of the side menu and the home screen. */
export const menuOrder: readonly ModuleKey[] = [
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
];

type GroupList = readonly { name: string }[] | null | undefined;

/** The parts of a session record that decide access; a stored record may lack any of them. */
export interface AccessRecord {
  groups?: GroupList;
  /**
   * Counts only when exactly true; null or a missing field means an ordinary member.
   */
  is_superuser?: boolean | null;
  permissions?: readonly string[] | null;
}

/**
 * Anything that is not an array counts as no groups, so a damaged stored record loses access
 * instead of throwing.
 */
function groupsOf(groups: GroupList): readonly { name: string }[] {
  return Array.isArray(groups) ? groups : [];
}

export function hasAnyGroup(groups: GroupList, names: readonly string[]): boolean {
  // The `?.` lets a null entry pass as undefined, which matches no name. An empty `names` matches
  // nobody.
  return groupsOf(groups).some((group) => names.includes(group?.name));
}

export function hasOnlyGroup(groups: GroupList, name: string): boolean {
  const list = groupsOf(groups);
  // Counts entries, not distinct names: the same group listed twice gives false.
  return list.length === 1 && list[0]?.name === name;
}

function isSuperuser(record: AccessRecord): boolean {
  return record.is_superuser === true;
}

export function canAccess(
  record: AccessRecord | null | undefined,
  names: readonly string[],
): boolean {
  // Without a record there is no superuser flag to read, so the answer is no before any other
  // rule.
  if (!record) return false;
  return isSuperuser(record) || hasAnyGroup(record.groups, names);
}

export function isModuleKey(key: string): key is ModuleKey {
  // Looks at own keys only. With `in`, 'toString' would pass, and canUseModule would then treat an
  // inherited function as a list of groups.
  return Object.prototype.hasOwnProperty.call(MODULE_ACCESS, key);
}

/** A superuser is judged by the exclusion list alone, whatever groups it also has. */
export function canUseModule(record: AccessRecord | null | undefined, key: string): boolean {
  // The key has to be checked before the superuser rule: that rule only asks whether a key is
  // excluded, so it would accept any unknown text.
  if (!record || !isModuleKey(key)) return false;
  if (isSuperuser(record)) return !SUPERUSER_EXCLUDED_MODULES.includes(key);
  return hasAnyGroup(record.groups, MODULE_ACCESS[key]);
}

export function hasPermission(record: AccessRecord | null | undefined, code: string): boolean {
  if (!record) return false;
  // A superuser passes for any code, even one missing from PERMISSION, and needs no permission
  // list.
  if (isSuperuser(record)) return true;
  return Array.isArray(record.permissions) && record.permissions.includes(code);
}

export function permissionLabel(code: string): string {
  // The own-key check keeps inherited names such as 'constructor' from being looked up as labels.
  return Object.prototype.hasOwnProperty.call(PERMISSION_LABELS, code)
    ? PERMISSION_LABELS[code]
    : code;
}

export function visibleModules(groups: GroupList, isSuperuserFlag = false): ModuleKey[] {
  const record: AccessRecord = { groups, is_superuser: isSuperuserFlag };
  // Object.keys gives the keys in the order they are written in MODULE_ACCESS, so moving a row
  // there moves it here.
  return (Object.keys(MODULE_ACCESS) as ModuleKey[]).filter((key) => canUseModule(record, key));
}

export function canManageHosts(groups: GroupList, isSuperuserFlag = false): boolean {
  // Has to agree with the admin_hosts row of MODULE_ACCESS: the menu asks this function,
  // canUseModule reads the row. If they differed, the menu could offer a module that canUseModule
  // refuses.
  return isSuperuserFlag === true || hasAnyGroup(groups, [GROUP.ACCESS_ADMIN]);
}

function menuRank(key: ModuleKey): number {
  const position = menuOrder.indexOf(key);
  // indexOf gives -1 for a key outside menuOrder, which would sort it first; the list's length, 11
  // now, puts it last instead.
  return position === -1 ? menuOrder.length : position;
}

/** The modules of the side menu and the home screen, in menu order. */
export function menuModules(groups: GroupList, isSuperuserFlag = false): ModuleKey[] {
  // The prefix removes 'admin' and every 'admin_' key, admin_hosts included, so the push below
  // cannot make a duplicate. A new key starting with "admin" stays out of the menu as well.
  const keys = visibleModules(groups, isSuperuserFlag).filter((key) => !key.startsWith('admin'));
  // Added at the end and placed by the sort. An access admin has scan_qr (rank 5),
  // visitor_invitations (8) and then admin_hosts (7), which comes out as scan_qr, admin_hosts,
  // visitor_invitations.
  if (canManageHosts(groups, isSuperuserFlag)) keys.push('admin_hosts');
  // Ties keep their relative order whatever the engine's sort does.
  return keys
    .map((key, index) => ({ key, index, rank: menuRank(key) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ key }) => key);
}
