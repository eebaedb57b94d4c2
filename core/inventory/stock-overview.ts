// The general stock overview of a date: the server's answer mapped into the record that the
// screens read, and the predicates that tell never-captured stock from a captured 0.
import type { InventoryId } from './capture-model';
import { toDecimalNumber } from '../shared/decimal-number';
import { nullableNumber, numberOrZero } from './quantity';

/** Quantities by item id; an item that was not captured has no entry, unlike a captured 0. */
export type QuantityMap = Record<number, number>;

export interface OverviewItem {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface StockOverviewAnswerWarehouse {
  id: InventoryId;
  name: string;
  code: string;
  location_name: string;
  is_active: boolean;
  items: Record<string, unknown>;
  total?: unknown;
  initial?: unknown;
  quantity_in?: unknown;
  quantity_out?: unknown;
  last_captured_at: string;
  last_captured_by: string | null;
}

export interface StockOverviewAnswer {
  stock_date: string;
  unit: string;
  items: OverviewItem[];
  warehouses: StockOverviewAnswerWarehouse[];
  totals: {
    items: Record<string, unknown>;
    total?: unknown;
    initial?: unknown;
    quantity_in?: unknown;
    quantity_out?: unknown;
  };
}

export interface OverviewWarehouse {
  warehouseId: InventoryId;
  warehouseName: string;
  warehouseCode: string;
  locationName: string;
  isActive: boolean;
  items: QuantityMap;
  /** The answer's unit when the warehouse captured something, else ''. */
  unitCode: string;
  total: number;
  totalInitial: number | null;
  totalIn: number | null;
  totalOut: number | null;
  lastCapturedAt: string;
  lastCapturedBy: string | null;
}

export interface StockOverview {
  stockDate: string;
  items: OverviewItem[];
  warehouses: OverviewWarehouse[];
  totals: QuantityMap;
  grandTotal: number;
  grandTotalInitial: number | null;
  grandTotalIn: number | null;
  grandTotalOut: number | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function requireObject(value: unknown, field: string): Record<string, unknown> {
  if (!isObject(value)) throw new Error(`La respuesta de existencias generales no trae ${field}.`);
  return value;
}

/** Keys that do not read as an item id cannot name an item and are left out. */
function toQuantityMap(source: Record<string, unknown>): QuantityMap {
  const map: QuantityMap = {};
  for (const [key, value] of Object.entries(source)) {
    const itemId = toDecimalNumber(key);
    if (Number.isFinite(itemId)) map[itemId] = numberOrZero(value);
  }
  return map;
}

function hasEntries(map: QuantityMap): boolean {
  return Object.keys(map).length > 0;
}

function toOverviewWarehouse(source: unknown, unit: string): OverviewWarehouse {
  const warehouse = requireObject(source, 'un almacén') as Partial<StockOverviewAnswerWarehouse>;
  const items = toQuantityMap(requireObject(warehouse.items, 'las cantidades de un almacén'));
  return {
    warehouseId: warehouse.id as InventoryId,
    warehouseName: warehouse.name as string,
    warehouseCode: warehouse.code as string,
    locationName: warehouse.location_name as string,
    isActive: warehouse.is_active as boolean,
    items,
    unitCode: hasEntries(items) ? unit : '',
    total: numberOrZero(warehouse.total),
    totalInitial: nullableNumber(warehouse.initial),
    totalIn: nullableNumber(warehouse.quantity_in),
    totalOut: nullableNumber(warehouse.quantity_out),
    lastCapturedAt: warehouse.last_captured_at as string,
    lastCapturedBy: warehouse.last_captured_by as string | null,
  };
}

/**
 * Maps the overview answer. Odd quantities read as 0; an answer without its warehouses, its
 * totals or their quantity maps fails with an ordinary error.
 */
export function toStockOverview(answer: StockOverviewAnswer): StockOverview {
  const source = requireObject(answer, 'datos') as Partial<StockOverviewAnswer>;
  if (!Array.isArray(source.warehouses)) {
    throw new Error('La respuesta de existencias generales no trae almacenes.');
  }
  const totals = requireObject(source.totals, 'totales');
  return {
    stockDate: source.stock_date as string,
    // Without a column list the screen shows its empty state instead of failing.
    items: Array.isArray(source.items) ? source.items : [],
    warehouses: source.warehouses.map((warehouse) =>
      toOverviewWarehouse(warehouse, source.unit as string),
    ),
    totals: toQuantityMap(requireObject(totals.items, 'los totales por ítem')),
    grandTotal: numberOrZero(totals.total),
    grandTotalInitial: nullableNumber(totals.initial),
    grandTotalIn: nullableNumber(totals.quantity_in),
    grandTotalOut: nullableNumber(totals.quantity_out),
  };
}

export function warehouseHasCapture(warehouse: OverviewWarehouse): boolean {
  return hasEntries(warehouse.items);
}

export function itemHasCapture(overview: StockOverview, itemId: number): boolean {
  return overview.warehouses.some((warehouse) =>
    Object.prototype.hasOwnProperty.call(warehouse.items, itemId),
  );
}

export function overviewHasCapture(overview: StockOverview): boolean {
  return overview.warehouses.some(warehouseHasCapture);
}
