// The stock of each warehouse walked over all its stored days, kept in memory while the
// warehouse's change mark stays the same: the reads of a date then cost the same with a month
// or a year of stored days, and a capture makes only its own warehouse be walked again.
import type { Db } from '../db/connection';
import { stockDayMarks, stockDaysOf } from '../data/stock-days';
import {
  walkStockDays,
  type RipeningItems,
  type StockByItem,
  type StockDayQuantities,
} from './stock-balance';

/** The stored dates of a warehouse in order, each with the stock it closed with. */
export interface StockWalk {
  dates: readonly string[];
  closings: readonly StockByItem[];
}

interface KeptWalk {
  mark: number;
  ripening: RipeningItems;
  walk: StockWalk;
}

const NO_STOCK: StockByItem = new Map();

// Per database, so that servers sharing the process (tests) never see each other's walks.
const keptWalks = new WeakMap<Db, Map<number, KeptWalk>>();

/** The walk of the given stored days, in date order. */
export function walkOfDays(
  days: readonly StockDayQuantities[],
  ripening: RipeningItems,
): StockWalk {
  const balances = walkStockDays(days, ripening);
  return {
    dates: balances.map((balance) => balance.day.stock_date),
    closings: balances.map((balance) => balance.closing),
  };
}

const sameRipening = (a: RipeningItems, b: RipeningItems) =>
  a.green === b.green && a.mature === b.mature;

/** The walk of each warehouse asked for, walking again only those whose days changed. */
export function stockWalks(
  db: Db,
  warehouseIds: readonly number[],
  ripening: RipeningItems,
): Map<number, StockWalk> {
  const marks = stockDayMarks(db);
  let kept = keptWalks.get(db);
  if (!kept) {
    kept = new Map();
    keptWalks.set(db, kept);
  }
  const walks = new Map<number, StockWalk>();
  for (const warehouseId of warehouseIds) {
    const mark = marks.get(warehouseId);
    const known = kept.get(warehouseId);
    if (known && known.mark === mark && sameRipening(known.ripening, ripening)) {
      walks.set(warehouseId, known.walk);
      continue;
    }
    const walk = walkOfDays(stockDaysOf(db, warehouseId), ripening);
    // A warehouse without a mark has never had a stored day, so its (empty) walk costs nothing.
    if (mark !== undefined) kept.set(warehouseId, { mark, ripening, walk });
    walks.set(warehouseId, walk);
  }
  return walks;
}

/** How many stored dates come before `date` (with `inclusive`, on or before it). */
function datesBefore(dates: readonly string[], date: string, inclusive: boolean): number {
  let low = 0;
  let high = dates.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const before = inclusive ? dates[middle] <= date : dates[middle] < date;
    if (before) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The stock at the end of a date: the closing of the last stored day on or before it. */
export function closingAt(walk: StockWalk, date: string): StockByItem {
  return walk.closings[datesBefore(walk.dates, date, true) - 1] ?? NO_STOCK;
}

/** The stock carried into a date: the closing of the last stored day before it. */
export function openingAt(walk: StockWalk, date: string): StockByItem {
  return walk.closings[datesBefore(walk.dates, date, false) - 1] ?? NO_STOCK;
}
