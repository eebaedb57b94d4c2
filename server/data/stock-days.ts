import type { Db } from '../db/connection';
import type { StockDayQuantities, StockLine } from '../stock/stock-balance';

/** An item line as stored: its quantities and its unit. */
export interface StoredStockLine extends StockLine {
  unit_id: number;
}

export interface StoredStockDay {
  id: number;
  stock_date: string;
  id_warehouse: number;
  captured_at: string;
  /** The capturer's full name (the user name when the account has no person), or null. */
  captured_by: string | null;
  lines: StoredStockLine[];
}

interface DayRow {
  id: number;
  warehouse_id: number;
  stock_date: string;
  captured_at: string;
  captured_by: string | null;
}

type LineRow = StoredStockLine & { stock_day_id: number };

const LINE_COLUMNS = `sdi.stock_day_id, sdi.item_id, sdi.unit_id, sdi.qty_initial, sdi.matured_boxes,
  sdi.qty_in, sdi.qty_adj_in, sdi.qty_adj_out_v, sdi.qty_adj_out_m, sdi.qty_out`;

/** The lines of each day, by day id, in the order the rows came. */
function linesByDay(rows: readonly LineRow[]): Map<number, StoredStockLine[]> {
  const byDay = new Map<number, StoredStockLine[]>();
  for (const { stock_day_id: dayId, ...line } of rows) {
    const lines = byDay.get(dayId) ?? [];
    lines.push(line);
    byDay.set(dayId, lines);
  }
  return byDay;
}

/** A stored day as the kept stock walks compare it: its revision changes with its lines. */
export interface StockDayVersion {
  id: number;
  stock_date: string;
  revision: number;
}

/** The stored days of a warehouse in date order, without their lines. */
export function stockDayVersions(db: Db, warehouseId: number): StockDayVersion[] {
  return db
    .prepare<[number], StockDayVersion>(
      'SELECT id, stock_date, revision FROM stock_days WHERE warehouse_id = ? ORDER BY stock_date',
    )
    .all(warehouseId);
}

/**
 * The stored days of a warehouse in date order, with their item lines: every day, or those on
 * or after `fromDate`.
 */
export function stockDaysOf(db: Db, warehouseId: number, fromDate = ''): StockDayQuantities[] {
  const days = db
    .prepare<[number, string], { id: number; stock_date: string }>(
      `SELECT id, stock_date FROM stock_days WHERE warehouse_id = ? AND stock_date >= ?
       ORDER BY stock_date`,
    )
    .all(warehouseId, fromDate);
  const lines = db
    .prepare<[number, string], LineRow>(
      `SELECT ${LINE_COLUMNS} FROM stock_day_items sdi
       JOIN stock_days sd ON sd.id = sdi.stock_day_id
       WHERE sd.warehouse_id = ? AND sd.stock_date >= ?`,
    )
    .all(warehouseId, fromDate);
  const byDay = linesByDay(lines);
  return days.map((day) => ({ stock_date: day.stock_date, lines: byDay.get(day.id) ?? [] }));
}

// The capturer's full name, or the user name when the account has no person; null once the
// account is gone.
const CAPTURER_NAME = "COALESCE(NULLIF(TRIM(p.first_name || ' ' || p.last_name), ''), u.username)";

const DAY_SELECT = `SELECT sd.id, sd.warehouse_id, sd.stock_date, sd.captured_at, ${CAPTURER_NAME} AS captured_by
  FROM stock_days sd
  LEFT JOIN users u ON u.id = sd.captured_by
  LEFT JOIN persons p ON p.id = u.person_id`;

/** The days with their lines, each day's lines in the items' display order. */
function withLines(db: Db, days: readonly DayRow[]): StoredStockDay[] {
  if (days.length === 0) return [];
  const lines = db
    .prepare<[string], LineRow>(
      `SELECT ${LINE_COLUMNS} FROM stock_day_items sdi JOIN items i ON i.id = sdi.item_id
       WHERE sdi.stock_day_id IN (SELECT value FROM json_each(?)) ORDER BY i.order_pos, i.id`,
    )
    .all(JSON.stringify(days.map((day) => day.id)));
  const byDay = linesByDay(lines);
  return days.map((day) => ({
    id: day.id,
    stock_date: day.stock_date,
    id_warehouse: day.warehouse_id,
    captured_at: day.captured_at,
    captured_by: day.captured_by,
    lines: byDay.get(day.id) ?? [],
  }));
}

/** The stored day of a warehouse and date, its lines in the items' display order. */
export function findStockDay(
  db: Db,
  warehouseId: number,
  stockDate: string,
): StoredStockDay | undefined {
  const day = db
    .prepare<[number, string], DayRow>(
      `${DAY_SELECT} WHERE sd.warehouse_id = ? AND sd.stock_date = ?`,
    )
    .get(warehouseId, stockDate);
  return day && withLines(db, [day])[0];
}

/** The stored days of a date, by warehouse id. */
export function stockDaysOn(db: Db, stockDate: string): Map<number, StoredStockDay> {
  const days = db.prepare<[string], DayRow>(`${DAY_SELECT} WHERE sd.stock_date = ?`).all(stockDate);
  return new Map(withLines(db, days).map((day) => [day.id_warehouse, day]));
}

/** When a stored day was sent, and by whom. */
export interface CaptureStamp {
  stock_date: string;
  captured_at: string;
  captured_by: string | null;
}

/** Per warehouse id, the stamp of its stored day of the latest date on or before `date`. */
export function lastCapturesUpTo(db: Db, date: string): Map<number, CaptureStamp> {
  const rows = db
    .prepare<[string], DayRow>(
      `${DAY_SELECT} WHERE sd.id IN (
         SELECT (SELECT s.id FROM stock_days s WHERE s.warehouse_id = w.id AND s.stock_date <= ?
                 ORDER BY s.stock_date DESC LIMIT 1)
         FROM warehouses w)`,
    )
    .all(date);
  return new Map(
    rows.map((row) => [
      row.warehouse_id,
      { stock_date: row.stock_date, captured_at: row.captured_at, captured_by: row.captured_by },
    ]),
  );
}

/** The day's purchases and loads of one stored day (of one item, or of all). */
export interface DayPurchasesAndLoads {
  warehouse_id: number;
  stock_date: string;
  qty_in: number;
  qty_out: number;
}

/**
 * Purchases and loads of every stored day from `from` to `to` (both included), of all items or
 * of one; a day without a line of that item still counts, with 0.
 */
export function purchasesAndLoads(
  db: Db,
  from: string,
  to: string,
  itemId: number | null,
): DayPurchasesAndLoads[] {
  return db
    .prepare<[number | null, number | null, string, string], DayPurchasesAndLoads>(
      `SELECT sd.warehouse_id, sd.stock_date,
              COALESCE(SUM(sdi.qty_in), 0) AS qty_in, COALESCE(SUM(sdi.qty_out), 0) AS qty_out
       FROM stock_days sd
       LEFT JOIN stock_day_items sdi ON sdi.stock_day_id = sd.id AND (? IS NULL OR sdi.item_id = ?)
       WHERE sd.stock_date BETWEEN ? AND ?
       GROUP BY sd.id`,
    )
    .all(itemId, itemId, from, to);
}

/** The change mark of every warehouse that has had stored days (see the stock_day_marks table). */
export interface KeptClosing {
  stock_day_id: number;
  /** What the closing was walked on (see the migration of `stock_day_closings`). */
  basis: string;
  /** JSON `[[item_id, boxes], …]`. */
  closing: string;
}

/** A stored day with the closing kept for it, if any. */
export interface DayWithKeptClosing extends StockDayVersion {
  basis: string | null;
  closing: string | null;
}

/** A warehouse's stored days in date order, each with its kept closing when it has one. */
export function keptClosingsOf(db: Db, warehouseId: number): DayWithKeptClosing[] {
  return db
    .prepare<[number], DayWithKeptClosing>(
      `SELECT sd.id, sd.stock_date, sd.revision, c.basis, c.closing
       FROM stock_days sd LEFT JOIN stock_day_closings c ON c.stock_day_id = sd.id
       WHERE sd.warehouse_id = ?
       ORDER BY sd.stock_date`,
    )
    .all(warehouseId);
}

/** Keeps the closings of stored days, replacing what was kept for them. */
export function keepClosings(db: Db, closings: readonly KeptClosing[]): void {
  const keep = db.prepare<[number, string, string]>(
    `INSERT INTO stock_day_closings (stock_day_id, basis, closing) VALUES (?, ?, ?)
     ON CONFLICT (stock_day_id) DO UPDATE SET basis = excluded.basis, closing = excluded.closing`,
  );
  db.transaction(() => {
    for (const row of closings) keep.run(row.stock_day_id, row.basis, row.closing);
  })();
}

export function stockDayMarks(db: Db): Map<number, number> {
  const rows = db
    .prepare<[], { warehouse_id: number; mark: number }>(
      'SELECT warehouse_id, mark FROM stock_day_marks',
    )
    .all();
  return new Map(rows.map((row) => [row.warehouse_id, row.mark]));
}

export interface StockDayWrite {
  warehouseId: number;
  stockDate: string;
  userId: number | null;
  capturedAt: Date;
  lines: readonly StoredStockLine[];
}

/**
 * Stores the day of a warehouse and date, replacing the lines of an earlier send for the same
 * pair (the day keeps its id). Runs inside the caller's transaction when there is one.
 */
export function saveStockDay(db: Db, write: StockDayWrite): number {
  return db.transaction(() => {
    const { id } = db
      .prepare<[number, string, number | null, string], { id: number }>(
        `INSERT INTO stock_days (warehouse_id, stock_date, captured_by, captured_at)
         VALUES (?, ?, ?, ?)
         ON CONFLICT (warehouse_id, stock_date)
         DO UPDATE SET captured_by = excluded.captured_by, captured_at = excluded.captured_at
         RETURNING id`,
      )
      .get(write.warehouseId, write.stockDate, write.userId, write.capturedAt.toISOString())!;
    db.prepare<[number]>('DELETE FROM stock_day_items WHERE stock_day_id = ?').run(id);
    const insert = db.prepare<
      [number, number, number, number | null, number | null, number, number, number, number, number]
    >(
      `INSERT INTO stock_day_items (stock_day_id, item_id, unit_id, qty_initial, matured_boxes,
         qty_in, qty_adj_in, qty_adj_out_v, qty_adj_out_m, qty_out)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const line of write.lines) {
      insert.run(
        id,
        line.item_id,
        line.unit_id,
        line.qty_initial,
        line.matured_boxes,
        line.qty_in,
        line.qty_adj_in,
        line.qty_adj_out_v,
        line.qty_adj_out_m,
        line.qty_out,
      );
    }
    return id;
  })();
}

/** The dates from `from` to `to` (both included) that have a stored day, by warehouse id. */
export function capturedDates(db: Db, from: string, to: string): Map<number, Set<string>> {
  const rows = db
    .prepare<[string, string], { warehouse_id: number; stock_date: string }>(
      'SELECT warehouse_id, stock_date FROM stock_days WHERE stock_date BETWEEN ? AND ?',
    )
    .all(from, to);
  const dates = new Map<number, Set<string>>();
  for (const row of rows) {
    const set = dates.get(row.warehouse_id) ?? new Set<string>();
    set.add(row.stock_date);
    dates.set(row.warehouse_id, set);
  }
  return dates;
}
