// The overview table as texts: columns, location runs and the cells of every row.
import {
  formatAverage,
  formatKnownQuantity,
  formatLastCapture,
  formatQuantity,
  itemHasCapture,
  MISSING_VALUE,
  overviewHasCapture,
  warehouseHasCapture,
  type OverviewWarehouse,
  type StockOverview,
} from '@/core';

export const FALLBACK_UNIT = 'CAJ';

/** The unit of the first warehouse that captured something, else the fallback. */
export function overviewUnitLabel(overview: StockOverview, fallback: string): string {
  return overview.warehouses.find((warehouse) => warehouse.unitCode !== '')?.unitCode ?? fallback;
}

export interface LocationRun {
  locationName: string;
  warehouses: OverviewWarehouse[];
}

/**
 * Adjacent warehouses of one location, in the server's order: a location whose warehouses are
 * not next to each other forms several runs.
 */
export function locationRuns(warehouses: readonly OverviewWarehouse[]): LocationRun[] {
  const runs: LocationRun[] = [];
  for (const warehouse of warehouses) {
    const last = runs[runs.length - 1];
    if (last && last.locationName === warehouse.locationName) last.warehouses.push(warehouse);
    else runs.push({ locationName: warehouse.locationName, warehouses: [warehouse] });
  }
  return runs;
}

const movementTexts = (values: (number | null)[], format: (value: number) => string) =>
  values.map((value) => (value === null ? MISSING_VALUE : format(value)));

/** Item cells, "Total", the movement cells when shown, "Última captura" and "Capturado por". */
export function warehouseCells(
  overview: StockOverview,
  warehouse: OverviewWarehouse,
  showMovements: boolean,
): string[] {
  const captured = warehouseHasCapture(warehouse);
  return [
    ...overview.items.map((item) =>
      Object.prototype.hasOwnProperty.call(warehouse.items, item.id)
        ? formatQuantity(warehouse.items[item.id])
        : MISSING_VALUE,
    ),
    captured ? formatQuantity(warehouse.total) : MISSING_VALUE,
    ...(showMovements
      ? [warehouse.totalInitial, warehouse.totalIn, warehouse.totalOut].map(formatKnownQuantity)
      : []),
    formatLastCapture(warehouse.lastCapturedAt),
    warehouse.lastCapturedBy ?? MISSING_VALUE,
  ];
}

/** A totals row in boxes (divisor 1, whole numbers) or in trucks (two decimals). */
function totalsCells(
  overview: StockOverview,
  showMovements: boolean,
  format: (value: number) => string,
): string[] {
  const movements = [overview.grandTotalInitial, overview.grandTotalIn, overview.grandTotalOut];
  return [
    ...overview.items.map((item) =>
      itemHasCapture(overview, item.id) ? format(overview.totals[item.id] ?? 0) : MISSING_VALUE,
    ),
    overviewHasCapture(overview) ? format(overview.grandTotal) : MISSING_VALUE,
    ...(showMovements ? movementTexts(movements, format) : []),
    '',
    '',
  ];
}

export function totalCells(overview: StockOverview, showMovements: boolean): string[] {
  return totalsCells(overview, showMovements, formatQuantity);
}

export function truckCells(
  overview: StockOverview,
  showMovements: boolean,
  truckCapacity: number,
): string[] {
  return totalsCells(overview, showMovements, (value) => formatAverage(value / truckCapacity));
}

export interface OverviewColumn {
  title: string;
  /** The unit label on a second line. */
  withUnit: boolean;
  width: number;
  bold?: boolean;
  /** Quantities align right; the capture's moment and capturer do not. */
  numeric: boolean;
}

const ITEM_WIDTH = 96;
const MOVEMENT_WIDTH = 104;

/** Every column after "Almacén", matching the cells above. */
export function overviewColumns(overview: StockOverview, showMovements: boolean): OverviewColumn[] {
  return [
    ...overview.items.map((item) => ({
      title: item.name,
      withUnit: true,
      width: ITEM_WIDTH,
      numeric: true,
    })),
    { title: 'Total', withUnit: true, width: ITEM_WIDTH, bold: true, numeric: true },
    ...(showMovements
      ? ['Inicial del día', 'Total entradas', 'Total salidas'].map((title) => ({
          title,
          withUnit: true,
          width: MOVEMENT_WIDTH,
          numeric: true,
        }))
      : []),
    { title: 'Última captura', withUnit: false, width: 150, numeric: false },
    { title: 'Capturado por', withUnit: false, width: 150, numeric: false },
  ];
}
