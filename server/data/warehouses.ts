/*
 * Looks up warehouses by id or code and answers which ones a user is assigned through
 * user_warehouses. Queries that return whole warehouses pass their rows through one mapper, so
 * callers get is_active as a boolean. Whether inactive warehouses count differs by function, so
 * check that before swapping one for another.
 */
import type { Db } from '../db/connection';

export interface WarehouseRecord {
  id: number;
  code: string;
  name: string;
  is_active: boolean;
}

interface WarehouseRow {
  id: number;
  code: string;
  name: string;
  is_active: number;
}

/**
 * is_active has to come after the spread, or the stored number would overwrite the boolean.
 */
const toRecord = (row: WarehouseRow): WarehouseRecord => ({
  ...row,
  is_active: row.is_active === 1,
});

/**
 * Inactive warehouses are returned too, so a caller that needs an active one must check is_active.
 */
export function findWarehouse(db: Db, warehouseId: number): WarehouseRecord | undefined {
  const row = db
    .prepare<[number], WarehouseRow>(
      'SELECT id, code, name, is_active FROM warehouses WHERE id = ?',
    )
    .get(warehouseId);
  return row && toRecord(row);
}

export function findWarehouseByCode(db: Db, code: string): WarehouseRecord | undefined {
  const row = db
    .prepare<[string], WarehouseRow>(
      'SELECT id, code, name, is_active FROM warehouses WHERE code = ?',
    )
    .get(code);
  return row && toRecord(row);
}

/**
 * Looks only at the assignment row, so an inactive warehouse still counts as assigned here, while
 * assignedActiveWarehouseIds leaves it out.
 */
export function isWarehouseAssigned(db: Db, userId: number, warehouseId: number): boolean {
  return Boolean(
    db
      .prepare<[number, number], { one: number }>(
        'SELECT 1 AS one FROM user_warehouses WHERE user_id = ? AND warehouse_id = ?',
      )
      .get(userId, warehouseId),
  );
}

/** The ids of the active warehouses assigned to a member. */
export function assignedActiveWarehouseIds(db: Db, userId: number): number[] {
  return db
    .prepare<[number], { id: number }>(
      `SELECT w.id FROM user_warehouses uw JOIN warehouses w ON w.id = uw.warehouse_id
       WHERE uw.user_id = ? AND w.is_active = 1 ORDER BY w.id`,
    )
    .all(userId)
    .map((row) => row.id);
}

/** A warehouse as the stock views list it. */
export interface MemberWarehouse extends WarehouseRecord {
  order_pos: number;
  /** null when the warehouse has no location. */
  location_name: string | null;
}

/** The warehouses assigned to a member, active or not, by id. */
export function assignedWarehouses(db: Db, userId: number): MemberWarehouse[] {
  // The LEFT JOIN keeps warehouses without a location. Rows are sorted by id, not by order_pos,
  // which is only passed along for the caller to use.
  return db
    .prepare<[number], WarehouseRow & { order_pos: number; location_name: string | null }>(
      `SELECT w.id, w.code, w.name, w.is_active, w.order_pos, l.name AS location_name
       FROM user_warehouses uw
       JOIN warehouses w ON w.id = uw.warehouse_id
       LEFT JOIN locations l ON l.id = w.location_id
       WHERE uw.user_id = ? ORDER BY w.id`,
    )
    .all(userId)
    .map((row) => ({
      ...toRecord(row),
      order_pos: row.order_pos,
      location_name: row.location_name,
    }));
}
