// The general stock overview of a date: the stock of each of the member's warehouses at the
// end of the date, taken from the capture of that very date. A warehouse that did not capture
// on the date shows no stock (its last capture still says when it last did); nothing is carried
// from an earlier day, so the overview shows what was counted that day.
import { CAPTURE_ROWS, NO_LOCATION_NAME } from '@/core/inventory';

import type { CatalogueItem } from '../data/items';
import type { CaptureStamp, StoredStockDay, StoredStockLine } from '../data/stock-days';
import type { MemberWarehouse } from '../data/warehouses';
import { roundToThousandth, type StockByItem } from './stock-balance';

/** What the overview needs of one warehouse on the date. */
export interface OverviewWarehouseInput {
  warehouse: MemberWarehouse;
  /** The capture of the date, when there is one. */
  day: StoredStockDay | undefined;
  /** The stock carried into the date, and the stock at its end. */
  opening: StockByItem;
  closing: StockByItem;
  /** The stored day of the latest date on or before the date. */
  lastCapture: CaptureStamp | undefined;
}

interface DayFigures {
  initial: number;
  quantity_in: number;
  quantity_out: number;
}

/** Quantities by item id: the captured items only. */
type ItemQuantities = Record<number, number>;

const sum = (values: readonly number[]) =>
  roundToThousandth(values.reduce((total, value) => total + value, 0));

const startOfDay = (line: StoredStockLine, opening: StockByItem) =>
  line.qty_initial ?? opening.get(line.item_id) ?? 0;

/**
 * Entries are purchases and positive adjustments, exits loads, negative adjustments and
 * waste; ripening moves boxes between two items of the same warehouse and is neither, so the
 * day's initial + entries − exits is the warehouse's total.
 */
function dayFigures(day: StoredStockDay, opening: StockByItem): DayFigures {
  const moved = (sign: 1 | -1) =>
    day.lines.flatMap((line) =>
      CAPTURE_ROWS.filter((row) => row.sign === sign).map((row) => line[row.field]),
    );
  return {
    initial: sum(day.lines.map((line) => startOfDay(line, opening))),
    quantity_in: sum(moved(1)),
    quantity_out: sum(moved(-1)),
  };
}

function warehouseAnswer(input: OverviewWarehouseInput) {
  const { warehouse, day, opening, closing, lastCapture } = input;
  const items: ItemQuantities = {};
  for (const line of day?.lines ?? []) items[line.item_id] = closing.get(line.item_id) ?? 0;
  const figures = day ? dayFigures(day, opening) : null;
  return {
    id: warehouse.id,
    name: warehouse.name,
    code: warehouse.code,
    location_name: warehouse.location_name ?? NO_LOCATION_NAME,
    is_active: warehouse.is_active,
    items,
    total: sum(Object.values(items)),
    initial: figures?.initial ?? null,
    quantity_in: figures?.quantity_in ?? null,
    quantity_out: figures?.quantity_out ?? null,
    last_captured_at: lastCapture?.captured_at ?? '',
    last_captured_by: lastCapture?.captured_by ?? null,
  };
}

type WarehouseAnswer = ReturnType<typeof warehouseAnswer>;

/** The sum over the warehouses that captured, or null when none did. */
function capturedSum(
  warehouses: readonly WarehouseAnswer[],
  field: 'initial' | 'quantity_in' | 'quantity_out',
): number | null {
  const values = warehouses.flatMap((warehouse) => warehouse[field] ?? []);
  return values.length === 0 ? null : sum(values);
}

/**
 * The overview answer: the warehouses in the given order, the items captured on the date by
 * any of them (in display order) as the columns, and the totals over the warehouses.
 */
export function overviewAnswer(
  stockDate: string,
  catalogue: readonly CatalogueItem[],
  inputs: readonly OverviewWarehouseInput[],
) {
  const warehouses = inputs.map(warehouseAnswer);
  const captured = catalogue.filter((item) =>
    warehouses.some((warehouse) => item.id in warehouse.items),
  );
  const itemTotals: ItemQuantities = {};
  for (const item of captured) {
    itemTotals[item.id] = sum(warehouses.flatMap((warehouse) => warehouse.items[item.id] ?? []));
  }
  return {
    stock_date: stockDate,
    unit: captured[0]?.unit_code ?? '',
    items: captured.map((item) => ({ id: item.id, code: item.code, name: item.name })),
    warehouses,
    totals: {
      items: itemTotals,
      total: sum(warehouses.map((warehouse) => warehouse.total)),
      initial: capturedSum(warehouses, 'initial'),
      quantity_in: capturedSum(warehouses, 'quantity_in'),
      quantity_out: capturedSum(warehouses, 'quantity_out'),
    },
  };
}
