// A large stored history for measurements: many warehouses, each assigned to one member in
// place of the member's own, with many items captured every day.
import { shiftDateText } from '@/core/calendar';

import { userIdByUsername } from '../data/accounts';
import { saveStockDay, type StoredStockLine } from '../data/stock-days';
import type { Db } from '../db/connection';

export interface HistoryPlaces {
  warehouseIds: number[];
  itemIds: number[];
  unitId: number;
}

const code = (prefix: string, index: number) => `${prefix}${String(index + 1).padStart(3, '0')}`;

/**
 * Adds `warehouses` warehouses and `items` items (codes "HW001…" and "HI001…") and makes the
 * new warehouses the member's only ones.
 */
export function addHistoryPlaces(
  db: Db,
  { username, warehouses, items }: { username: string; warehouses: number; items: number },
): HistoryPlaces {
  const userId = userIdByUsername(db, username);
  if (userId === null) throw new Error(`no user ${username}`);
  return db.transaction(() => {
    const { id: unitId } = db
      .prepare<[], { id: number }>('SELECT id FROM units ORDER BY id LIMIT 1')
      .get()!;
    const insertWarehouse = db.prepare<[string, string, number], { id: number }>(
      'INSERT INTO warehouses (code, name, order_pos) VALUES (?, ?, ?) RETURNING id',
    );
    const insertItem = db.prepare<[string, string, number, number], { id: number }>(
      'INSERT INTO items (code, name, unit_id, order_pos) VALUES (?, ?, ?, ?) RETURNING id',
    );
    const warehouseIds = Array.from(
      { length: warehouses },
      (_, index) => insertWarehouse.get(code('HW', index), `Almacén ${index + 1}`, index + 1)!.id,
    );
    const itemIds = Array.from(
      { length: items },
      (_, index) =>
        insertItem.get(code('HI', index), `Producto ${index + 1}`, unitId, 100 + index)!.id,
    );
    db.prepare<[number]>('DELETE FROM user_warehouses WHERE user_id = ?').run(userId);
    const assign = db.prepare<[number, number]>(
      'INSERT INTO user_warehouses (user_id, warehouse_id) VALUES (?, ?)',
    );
    for (const warehouseId of warehouseIds) assign.run(userId, warehouseId);
    return { warehouseIds, itemIds, unitId };
  })();
}

/** A day's line that keeps the stock above zero: a few boxes more come in than go out. */
function historyLine(places: HistoryPlaces, itemId: number, day: number, first: boolean) {
  const quantity = 5 + ((itemId + day) % 7) * 3;
  const line: StoredStockLine = {
    item_id: itemId,
    unit_id: places.unitId,
    qty_initial: first ? 100 : null,
    matured_boxes: null,
    qty_in: quantity + 1,
    qty_adj_in: 0,
    qty_adj_out_v: 0,
    qty_adj_out_m: 0,
    qty_out: quantity,
  };
  return line;
}

/**
 * Stores a captured day of every warehouse and item for each date from `from` to `to`; with
 * `opening`, the first of them counts the stock it starts from.
 */
export function addHistoryDays(
  db: Db,
  places: HistoryPlaces,
  { from, to, opening }: { from: string; to: string; opening: boolean },
): void {
  db.transaction(() => {
    for (let day = 0, date = from; date <= to; day += 1, date = shiftDateText(from, day)) {
      for (const warehouseId of places.warehouseIds) {
        saveStockDay(db, {
          warehouseId,
          stockDate: date,
          userId: null,
          capturedAt: new Date(),
          lines: places.itemIds.map((itemId) =>
            historyLine(places, itemId, day, opening && day === 0),
          ),
        });
      }
    }
  })();
}
