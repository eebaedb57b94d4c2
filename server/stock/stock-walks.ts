// The stock of each warehouse walked over all its stored days, kept in memory while the
// warehouse's change mark stays the same: the reads of a date then cost the same with a month
// or a year of stored days. When the mark changes, the warehouse is walked again only from its
// first day that changed, so a capture of the latest day costs the walk of that day alone.
import type { Db } from '../db/connection';
import {
  stockDayMarks,
  stockDaysOf,
  stockDayVersions,
  type StockDayVersion,
} from '../data/stock-days';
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
  /** The stored days the walk was taken over, in date order. */
  versions: readonly StockDayVersion[];
  walk: StockWalk;
}

const NO_STOCK: StockByItem = new Map();

// Per database, so that servers sharing the process (tests) never see each other's walks.
const keptWalks = new WeakMap<Db, Map<number, KeptWalk>>();

/** The walk of the given stored days, in date order, from an opening stock (none unless told). */
export function walkOfDays(
  days: readonly StockDayQuantities[],
  ripening: RipeningItems,
  opening: StockByItem = NO_STOCK,
): StockWalk {
  const balances = walkStockDays(days, ripening, opening);
  return {
    dates: balances.map((balance) => balance.day.stock_date),
    closings: balances.map((balance) => balance.closing),
  };
}

const sameRipening = (a: RipeningItems, b: RipeningItems) =>
  a.green === b.green && a.mature === b.mature;

const sameVersion = (a: StockDayVersion, b: StockDayVersion) =>
  a.id === b.id && a.stock_date === b.stock_date && a.revision === b.revision;

/** How many days, from the first, two lists of stored days have alike. */
function sharedDays(kept: readonly StockDayVersion[], now: readonly StockDayVersion[]): number {
  let shared = 0;
  while (shared < kept.length && shared < now.length && sameVersion(kept[shared], now[shared])) {
    shared += 1;
  }
  return shared;
}

/**
 * The walk over a warehouse's stored days now: the kept walk's days up to the first that
 * changed, then the days from there walked again from the stock they inherit.
 */
function walkAgain(
  db: Db,
  warehouseId: number,
  versions: readonly StockDayVersion[],
  ripening: RipeningItems,
  known: KeptWalk | undefined,
): StockWalk {
  const shared =
    known && sameRipening(known.ripening, ripening) ? sharedDays(known.versions, versions) : 0;
  const dates = known?.walk.dates.slice(0, shared) ?? [];
  const closings = known?.walk.closings.slice(0, shared) ?? [];
  if (shared === versions.length) return { dates, closings };
  const rest = walkOfDays(
    stockDaysOf(db, warehouseId, versions[shared].stock_date),
    ripening,
    closings[shared - 1] ?? NO_STOCK,
  );
  return { dates: [...dates, ...rest.dates], closings: [...closings, ...rest.closings] };
}

/** The walk of each warehouse asked for, walking again only what changed since it was kept. */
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
    const versions = stockDayVersions(db, warehouseId);
    const walk = walkAgain(db, warehouseId, versions, ripening, known);
    // A warehouse without a mark has never had a stored day, so its (empty) walk costs nothing.
    if (mark !== undefined) kept.set(warehouseId, { mark, ripening, versions, walk });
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
