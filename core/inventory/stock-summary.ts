// The net stock up to a date, per item and unit.
import { madeOnce } from '../shared/made-once';
import type { InventoryId } from './capture-model';
import { numberOrZero } from './quantity';

export interface StockSnapshotRow {
  item_id: InventoryId;
  item_code: string;
  item_name: string;
  unit_id: InventoryId;
  unit_code: string;
  /** A number or a numeric text. */
  quantity: unknown;
}

export interface StockSnapshot {
  stock: StockSnapshotRow[];
}

export interface StockLine {
  item_id: InventoryId;
  item_code: string;
  item_name: string;
  unit_id: InventoryId;
  unit_code: string;
  quantity: number;
}

const NAME_COLLATOR = madeOnce(() => new Intl.Collator('es-MX'));

function compareLines(a: StockLine, b: StockLine): number {
  return (
    NAME_COLLATOR().compare(a.item_name, b.item_name) ||
    NAME_COLLATOR().compare(a.unit_code, b.unit_code)
  );
}

/** One line per item and unit, quantities added up, ordered by item name and then unit code. */
export function summarizeStock(rows: readonly StockSnapshotRow[]): StockLine[] {
  const lines = new Map<string, StockLine>();
  for (const row of rows) {
    const key = JSON.stringify([row.item_id, row.unit_id]);
    const quantity = numberOrZero(row.quantity);
    const line = lines.get(key);
    if (line) {
      line.quantity += quantity;
    } else {
      const { item_id, item_code, item_name, unit_id, unit_code } = row;
      lines.set(key, { item_id, item_code, item_name, unit_id, unit_code, quantity });
    }
  }
  // Array sort is stable: lines equal on both keys keep their order of first appearance.
  return [...lines.values()].sort(compareLines);
}
