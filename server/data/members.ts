/*
 * Assembles what a sign-in answer says about one member from several queries. The user row is read
 * first, joined to its person, and a missing user stops the work with an error before anything
 * else is read. Groups and dates come from the neighbouring modules, while permissions and
 * warehouses are queried here. One set of warehouse rows feeds both the warehouse list and the
 * choice of default.
 */
import type { Db } from '../db/connection';
import { memberGroups } from './groups';
import { memberDates } from './work-dates';

interface UserRow {
  id: number;
  username: string;
  is_superuser: number;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  phone_number: string | null;
}

interface WarehouseRow {
  id: number;
  code: string;
  name: string;
  is_active: number;
  order_pos: number;
  is_default: number;
  location_id: number | null;
  location_name: string | null;
}

function personOf(row: UserRow) {
  // The LEFT JOIN gives null names when the user has no person, so a null first name is taken as
  // no person; a person stored without a first name also ends up as null.
  if (row.first_name === null) return null;
  return {
    first_name: row.first_name,
    last_name: row.last_name ?? '',
    full_name: [row.first_name, row.last_name].filter(Boolean).join(' '),
    email: row.email ?? '',
    phone_number: row.phone_number ?? '',
  };
}

function warehousesOf(db: Db, userId: number): WarehouseRow[] {
  return db
    .prepare<[number], WarehouseRow>(
      `SELECT w.id, w.code, w.name, w.is_active, w.order_pos, uw.is_default,
              l.id AS location_id, l.name AS location_name
       FROM user_warehouses uw
       JOIN warehouses w ON w.id = uw.warehouse_id
       LEFT JOIN locations l ON l.id = w.location_id
       WHERE uw.user_id = ?
       ORDER BY w.id`,
    )
    .all(userId);
}

/**
 * Everything the sign-in answer tells about a member, but the token: who it is, its groups and
 * permissions, its working day and its warehouses.
 */
export function memberRecord(db: Db, userId: number, now: Date) {
  const user = db
    .prepare<[number], UserRow>(
      `SELECT u.id, u.username, u.is_superuser, p.first_name, p.last_name, p.email, p.phone_number
       FROM users u LEFT JOIN persons p ON p.id = u.person_id
       WHERE u.id = ?`,
    )
    .get(userId);
  if (!user) throw new Error(`no user ${userId}`);
  // Bound below as 1 or 0: with 1 the WHERE holds for every permission, with 0 only for those
  // listed in user_permissions for this user.
  const isSuperuser = user.is_superuser === 1;
  const groups = memberGroups(db, userId);
  // A superuser holds every permission, as the platform grants it.
  const permissions = db
    .prepare<[number, number], { code: string }>(
      `SELECT code FROM permissions
       WHERE ? = 1 OR id IN (SELECT permission_id FROM user_permissions WHERE user_id = ?)
       ORDER BY code`,
    )
    .all(isSuperuser ? 1 : 0, userId)
    .map((row) => row.code);
  // The rows come ordered by warehouse id, which settles the default when none is flagged: ids 3
  // and 7 without a flag give 3, and no rows give null.
  const warehouseRows = warehousesOf(db, userId);
  return {
    user: { id: user.id, username: user.username },
    person: personOf(user),
    groups,
    is_superuser: isSuperuser,
    permissions,
    ...memberDates(db, userId, now),
    warehouses: warehouseRows.map((row) => ({
      id: row.id,
      name: row.name,
      code: row.code,
      location: row.location_id === null ? null : { id: row.location_id, name: row.location_name },
      is_active: row.is_active === 1,
      order_pos: row.order_pos,
    })),
    defaultWarehouseId:
      (warehouseRows.find((row) => row.is_default === 1) ?? warehouseRows[0])?.id ?? null,
  };
}
