// The stock of each warehouse walked over all its stored days, kept in memory while the
// warehouse's change mark stays the same: the reads of a date then cost the same with a month
// or a year of stored days. When the mark changes, the warehouse is walked again only from its
// first day that changed, so a capture of the latest day costs the walk of that day alone. The
// closings walked are kept in the database too (`stock_day_closings`), so that the first read
// after a start takes them instead of walking the whole history again.
import type { Db } from '../db/connection';
import {
  keepClosings,
  keptClosingsOf,
  stockDayMarks,
  stockDaysOf,
  type DayWithKeptClosing,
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
  known: Omit<KeptWalk, 'mark'> | undefined,
): StockWalk {
  const shared =
    known && sameRipening(known.ripening, ripening) ? sharedDays(known.versions, versions) : 0;
  // All kept: the kept walk itself, whose closings are read only when asked for.
  if (known && shared === versions.length && shared === known.walk.dates.length) return known.walk;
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

/**
 * The basis of each day's closing: a digest of the ripening items and of that day and every
 * earlier one, so that a kept closing holds only while nothing before it changed.
 */
function closingBases(versions: readonly StockDayVersion[], ripening: RipeningItems): string[] {
  let basis = `${ripening.green}:${ripening.mature}`;
  return versions.map((version) => {
    basis = textDigest(`${basis}|${version.id}|${version.stock_date}|${version.revision}`);
    return basis;
  });
}

/**
 * A 53-bit digest of a short text (cyrb53), far cheaper than a cryptographic one over a year of
 * days; no secret rests on it, and a clash between two histories is out of reach.
 */
function textDigest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** How many of the days, from the first, have a closing kept on the basis they stand on now. */
function keptDays(days: readonly DayWithKeptClosing[], bases: readonly string[]): number {
  let kept = 0;
  while (kept < days.length && days[kept].closing !== null && days[kept].basis === bases[kept]) {
    kept += 1;
  }
  return kept;
}

/**
 * The walk the database keeps of these days (each with its kept closing). A read asks for one
 * or two dates of a year, so each closing is read from its text when first asked for.
 */
function walkKept(days: readonly DayWithKeptClosing[], ripening: RipeningItems) {
  const texts = days.map((day) => day.closing!);
  const read: (StockByItem | undefined)[] = [];
  const closings = new Proxy(texts as unknown as StockByItem[], {
    get(target, key, receiver) {
      const index = typeof key === 'string' ? Number(key) : Number.NaN;
      if (!Number.isInteger(index) || index < 0 || index >= texts.length) {
        return Reflect.get(target, key, receiver);
      }
      read[index] ??= new Map(JSON.parse(texts[index]) as [number, number][]);
      return read[index];
    },
  });
  return {
    ripening,
    versions: days.map(versionOf),
    walk: { dates: days.map((day) => day.stock_date), closings },
  };
}

const versionOf = ({ id, stock_date, revision }: StockDayVersion) => ({ id, stock_date, revision });

/** Keeps in the database the closings of the walk's days from `from` on. */
function keepWalk(
  db: Db,
  versions: readonly StockDayVersion[],
  bases: readonly string[],
  walk: StockWalk,
  from: number,
) {
  keepClosings(
    db,
    versions.slice(from).map((version, offset) => ({
      stock_day_id: version.id,
      basis: bases[from + offset],
      closing: JSON.stringify([...walk.closings[from + offset]]),
    })),
  );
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
    const days = keptClosingsOf(db, warehouseId);
    const versions = days.map(versionOf);
    const bases = closingBases(versions, ripening);
    const inDatabase = keptDays(days, bases);
    // The walk kept in memory when it reaches as far, else the database's (after a start).
    const fromMemory =
      known !== undefined &&
      sameRipening(known.ripening, ripening) &&
      sharedDays(known.versions, versions) >= inDatabase;
    const base = fromMemory ? known : walkKept(days.slice(0, inDatabase), ripening);
    const walk = walkAgain(db, warehouseId, versions, ripening, base);
    keepWalk(db, versions, bases, walk, inDatabase);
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
