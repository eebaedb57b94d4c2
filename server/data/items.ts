/*
 * Reads the item catalogue joined to its units, and a lookup of unit codes by id; each call
 * queries the database again and keeps nothing between calls.
 */
import type { Db } from '../db/connection';

export interface CatalogueItem {
  id: number;
  code: string;
  name: string;
  unit_id: number;
  unit_code: string;
  is_active: boolean;
}

/** Every item, active or not, in display order. */
export function catalogueItems(db: Db): CatalogueItem[] {
  // The inner join leaves out an item whose unit_id matches no unit.
  return db
    .prepare<[], Omit<CatalogueItem, 'is_active'> & { is_active: number }>(
      `SELECT i.id, i.code, i.name, i.unit_id, u.code AS unit_code, i.is_active
       FROM items i JOIN units u ON u.id = i.unit_id
       ORDER BY i.order_pos, i.id`,
    )
    .all()
    .map((row) => ({ ...row, is_active: row.is_active === 1 }));
}

/** The code of every unit, by id. */
export function unitCodes(db: Db): Map<number, string> {
  const rows = db.prepare<[], { id: number; code: string }>('SELECT id, code FROM units').all();
  return new Map(rows.map((row) => [row.id, row.code]));
}
