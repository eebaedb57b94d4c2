// The weekly summary of purchases and loads: display quantities in trucks or boxes, and the
// averages per warehouse and of the whole answer.
import { MISSING_VALUE } from '../shared/missing-value';
import type { InventoryId } from './capture-model';
import { formatAverage, formatQuantity } from './formats';
import { numberOrZero } from './quantity';

export type WeeklySummaryUnitMode = 'trucks' | 'boxes';

/** Quantities are numbers or numeric texts. */
export interface WeeklySummaryWeekCell {
  quantity_in: unknown;
  quantity_out: unknown;
  has_movements?: boolean;
}

export interface WeeklySummaryDayCell extends WeeklySummaryWeekCell {
  date: string;
}

export interface WeeklySummaryWarehouse {
  id: InventoryId;
  name: string;
  location_name: string;
  is_active: boolean;
  /** In the order of the answer's days. */
  days: WeeklySummaryDayCell[];
  totals: WeeklySummaryWeekCell;
}

export interface WeeklySummaryAnswer {
  week_end?: string;
  items: { id: InventoryId; name: string }[];
  days: { date: string }[];
  warehouses: WeeklySummaryWarehouse[];
  totals: { days: WeeklySummaryDayCell[]; week: WeeklySummaryWeekCell };
}

export interface WeeklySummaryAverages {
  /** null when there was no purchase in the week. */
  purchases: number | null;
  loads: number;
}

/** Loads are averaged over the whole week, whatever the number of day cells. */
const DAYS_PER_WEEK = 7;

/** The value as a number, in trucks divided by the truck capacity. */
export function toWeeklySummaryDisplayQuantity(
  value: unknown,
  mode: WeeklySummaryUnitMode,
  truckCapacity: number,
): number {
  const quantity = numberOrZero(value);
  return mode === 'trucks' ? quantity / truckCapacity : quantity;
}

/** Trucks with two decimals, boxes as whole numbers. */
export function formatWeeklySummaryQuantity(value: number, mode: WeeklySummaryUnitMode): string {
  return mode === 'trucks' ? formatAverage(value) : formatQuantity(value);
}

/** A cell's quantity as shown: "—" when the cell had no movements, even with quantities of 0. */
export function formatWeeklySummaryCell(
  cell: WeeklySummaryWeekCell | null | undefined,
  field: 'quantity_in' | 'quantity_out',
  mode: WeeklySummaryUnitMode,
  truckCapacity: number,
): string {
  if (!cell?.has_movements) return MISSING_VALUE;
  return formatWeeklySummaryQuantity(
    toWeeklySummaryDisplayQuantity(cell[field], mode, truckCapacity),
    mode,
  );
}

/** An average as shown: "—" when there is none, else two decimals in both modes. */
export function formatWeeklySummaryAverage(
  average: number | null,
  mode: WeeklySummaryUnitMode,
  truckCapacity: number,
): string {
  if (average === null) return MISSING_VALUE;
  return formatAverage(toWeeklySummaryDisplayQuantity(average, mode, truckCapacity));
}

/**
 * Purchases are averaged over the days that had purchases only (days without do not lower
 * the average); loads over the seven days of the week.
 */
export function getWeeklySummaryAverages(
  days: readonly WeeklySummaryWeekCell[],
): WeeklySummaryAverages {
  const purchases = days
    .map((day) => numberOrZero(day.quantity_in))
    .filter((quantity) => quantity > 0);
  const loads = days.reduce((sum, day) => sum + numberOrZero(day.quantity_out), 0);
  return {
    purchases:
      purchases.length === 0
        ? null
        : purchases.reduce((sum, quantity) => sum + quantity, 0) / purchases.length,
    loads: loads / DAYS_PER_WEEK,
  };
}

/** Sums of the warehouses' averages (not averages of the grand totals). */
export function getWeeklySummaryAverageTotals(
  warehouses: readonly Pick<WeeklySummaryWarehouse, 'days'>[],
): WeeklySummaryAverages {
  let purchases: number | null = null;
  let loads = 0;
  for (const warehouse of warehouses) {
    const averages = getWeeklySummaryAverages(warehouse.days);
    if (averages.purchases !== null) purchases = (purchases ?? 0) + averages.purchases;
    loads += averages.loads;
  }
  return { purchases, loads };
}
