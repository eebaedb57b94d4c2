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
  return db
    .prepare<[], Omit<CatalogueItem, 'is_active'> & { is_active: number }>(
      `SELECT i.id, i.code, i.name, i.unit_id, u.code AS unit_code, i.is_active
       FROM items i JOIN units u ON u.id = i.unit_id
       ORDER BY i.order_pos, i.id`,
    )
    .all()
    .map((row) => ({ ...row, is_active: row.is_active === 1 }));
}

/**
 * Adds `count` active items of the unit with code `unitCode`, numbered after every item there
 * is and placed after them; gives their ids. Large sheets for tests and measurements.
 */
export function addNumberedItems(db: Db, count: number, unitCode: string): number[] {
  const unit = db
    .prepare<[string], { id: number }>('SELECT id FROM units WHERE code = ?')
    .get(unitCode);
  if (!unit) throw new Error(`No existe la unidad "${unitCode}".`);
  const insert = db.prepare<[string, string, number, number], never>(
    'INSERT INTO items (code, name, unit_id, is_active, order_pos) VALUES (?, ?, ?, 1, ?)',
  );
  return db.transaction(() => {
    const known = db.prepare('SELECT COUNT(*) FROM items').pluck().get() as number;
    return Array.from({ length: count }, (_, index) => {
      const number = String(known + index + 1).padStart(4, '0');
      return Number(
        insert.run(`ART-${number}`, `Artículo ${number}`, unit.id, 1000 + known + index)
          .lastInsertRowid,
      );
    });
  })();
}

/** The code of every unit, by id. */
export function unitCodes(db: Db): Map<number, string> {
  const rows = db.prepare<[], { id: number; code: string }>('SELECT id, code FROM units').all();
  return new Map(rows.map((row) => [row.id, row.code]));
}
