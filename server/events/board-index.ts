// The board of one viewer in memory, kept in the orders it is read in, so that a page costs one
// pass over precomputed rows (no SQL, no sorting, no text folding) and a write costs the rows
// of the drivers it changed, not a new board. The pages asked for last are kept until a write
// or the passing of time changes a row: the boards that poll ask for the same pages again.
import { EVENT_STATUS_LABEL, type EventStatus } from '@/core/site-access';

import { foldedText } from '../folded-text';
import { EVENT_STATUSES, inScope, type BoardDriver, type BoardFilters, type Ranked } from './board';
import { statusAt, statusChangeAt, statusClock, type StatusClock } from './driver-status';
import { compareNames } from './search-text';
import { createStatusCounts } from './status-counts';

interface Entry {
  row: BoardDriver;
  clock: StatusClock;
  /** The driver's own searched texts, folded, one a line (the status label is apart). */
  text: string;
  /** The latest event's moment; '' without one, which sorts after every moment. */
  time: string;
  /** The entry's place in the name order. */
  rank: number;
}

function entryOf(row: BoardDriver): Entry {
  const texts = [
    row.name,
    row.carrier,
    row.plate,
    row.lastEvent?.checkpoint,
    row.lastEvent?.action,
  ];
  return {
    row,
    clock: statusClock(row),
    text: foldedText(texts.filter(Boolean).join('\n')),
    time: row.lastEvent?.timestamp ?? '',
    rank: 0,
  };
}

/** Names in Spanish order, ties by id. */
const byName = (a: Entry, b: Entry) => compareNames(a.row.name, b.row.name) || a.row.id - b.row.id;

/** Newest latest event first, drivers without one last; ties in the name order. */
const byTime = (a: Entry, b: Entry) => {
  if (a.time !== b.time) return a.time < b.time ? 1 : -1;
  return a.rank - b.rank;
};

/** Where `entry` goes in `sorted` (the first place whose entry comes after it). */
function placeOf(sorted: readonly Entry[], entry: Entry, order: (a: Entry, b: Entry) => number) {
  let [low, high] = [0, sorted.length];
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (order(sorted[middle], entry) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Takes `entry` out of `sorted`, where it sits by `order`. */
function remove(sorted: Entry[], entry: Entry, order: (a: Entry, b: Entry) => number) {
  const at = placeOf(sorted, entry, order) - 1;
  if (sorted[at] === entry) sorted.splice(at, 1);
}

const FOLDED_LABELS = EVENT_STATUSES.map(
  (status) => [status, foldedText(EVENT_STATUS_LABEL[status])] as const,
);

/**
 * The row test of a board's filters at `nowMs`. A word of the search must appear in one of
 * the driver's texts or in its status label (which time can change, so it is matched apart).
 */
function rowTest(filters: BoardFilters) {
  const words = foldedText(filters.search).split(/\s+/).filter(Boolean);
  const labelsHolding = words.map(
    (word) => new Set(FOLDED_LABELS.filter(([, label]) => label.includes(word)).map(([s]) => s)),
  );
  const test = (entry: Entry, status: EventStatus) =>
    inScope(filters.scope, entry.row) &&
    (filters.status === null || status === filters.status) &&
    words.every((word, index) => labelsHolding[index].has(status) || entry.text.includes(word));
  return { test, searches: words.length > 0 };
}

export interface BoardSlice {
  /** Every row that matches. */
  count: number;
  /** The matching rows from `offset`, at most `limit` of them. */
  rows: Ranked[];
}

export type BoardIndex = ReturnType<typeof buildBoardIndex>;

/** Pages kept per board; any read past them costs one pass. */
const KEPT_PAGES = 100;

export function buildBoardIndex(drivers: readonly BoardDriver[]) {
  const entries = new Map<number, Entry>();
  const names: Entry[] = drivers.map(entryOf).sort(byName);
  const rank = () => names.forEach((entry, index) => (entry.rank = index));
  rank();
  for (const entry of names) entries.set(entry.row.id, entry);
  const times: Entry[] = [...names].sort(byTime);
  // The pages read since the last write, true from `pagesFrom` until a status changes by itself.
  const pages = new Map<string, BoardSlice>();
  let [pagesFrom, pagesUntil] = [Infinity, -Infinity];

  /** The first moment after `nowMs` at which time alone changes a row. */
  function nextStatusChange(nowMs: number): number {
    let next = Infinity;
    for (const entry of names) {
      const at = statusChangeAt(entry.clock);
      if (at !== null && at > nowMs && at < next) next = at;
    }
    return next;
  }

  // The rows with and without a latest event (the scopes), counted by status.
  const counts = { with: createStatusCounts(), without: createStatusCounts() };
  const countsOf = (entry: Entry) => (entry.row.lastEvent ? counts.with : counts.without);
  for (const entry of names) countsOf(entry).add(entry.clock);

  /** The rows that match a board without a search, counted without a pass. */
  function countWithout(filters: BoardFilters, nowMs: number): number {
    const { scope, status } = filters;
    return (
      (scope === 'without_events' ? 0 : counts.with.count(status, nowMs)) +
      (scope === 'with_events' ? 0 : counts.without.count(status, nowMs))
    );
  }

  /**
   * Calls `visit` with each row (of the status `only`, when the order is by status) and its
   * status at `nowMs` in the order of `ordering`, until it answers false.
   */
  function walk(
    { ordering, status: only }: BoardFilters,
    nowMs: number,
    visit: (entry: Entry, status: EventStatus) => boolean,
  ) {
    if (ordering !== 'status') {
      for (const entry of ordering === 'driver' ? names : times) {
        if (!visit(entry, statusAt(entry.clock, nowMs))) return;
      }
      return;
    }
    // Status by status in their order, each by name.
    for (const wanted of EVENT_STATUSES) {
      if (only !== null && wanted !== only) continue;
      for (const entry of names) {
        const status = statusAt(entry.clock, nowMs);
        if (status === wanted && !visit(entry, status)) return;
      }
    }
  }

  /**
   * The rows that match the filters at `nowMs`, in the filters' order: one pass with a search,
   * which counts as it goes; without one the count is known and the pass stops at the page's end.
   */
  function read(filters: BoardFilters, nowMs: number, offset: number, limit: number) {
    const { test, searches } = rowTest(filters);
    const rows: Ranked[] = [];
    let seen = 0;
    walk(filters, nowMs, (entry, status) => {
      if (filters.status !== null && status !== filters.status) return true;
      if (!test(entry, status)) return true;
      if (seen >= offset && rows.length < limit) rows.push({ row: entry.row, status });
      seen += 1;
      return searches || rows.length < limit;
    });
    return { count: searches ? seen : countWithout(filters, nowMs), rows };
  }

  return {
    get size() {
      return entries.size;
    },

    /** Puts in the rows of these drivers as they are now (a driver without a row has left). */
    update(driverIds: readonly number[], rows: readonly BoardDriver[]) {
      pages.clear();
      [pagesFrom, pagesUntil] = [Infinity, -Infinity];
      const fresh = new Map(rows.map((row) => [row.id, entryOf(row)]));
      const placed = new Set<Entry>();
      let renamed = false;
      for (const id of driverIds) {
        const old = entries.get(id);
        if (!old) continue;
        remove(times, old, byTime);
        countsOf(old).remove(old.clock);
        const next = fresh.get(id);
        const at = placeOf(names, old, byName) - 1;
        if (next && next.row.name === old.row.name) {
          // Same name, same place: the name order holds as it is.
          next.rank = old.rank;
          names[at] = next;
          placed.add(next);
        } else {
          names.splice(at, 1);
          renamed = true;
        }
        entries.delete(id);
      }
      for (const [id, entry] of fresh) {
        countsOf(entry).add(entry.clock);
        if (!placed.has(entry)) {
          names.splice(placeOf(names, entry, byName), 0, entry);
          renamed = true;
        }
        entries.set(id, entry);
      }
      // The time order breaks ties by name rank, so it takes the changed rows once ranks hold.
      if (renamed) rank();
      for (const entry of fresh.values()) times.splice(placeOf(times, entry, byTime), 0, entry);
    },

    /** The rows that match the filters at `nowMs`, in the filters' order. */
    slice(filters: BoardFilters, nowMs: number, offset: number, limit: number): BoardSlice {
      if (nowMs < pagesFrom || nowMs >= pagesUntil) {
        pages.clear();
        [pagesFrom, pagesUntil] = [nowMs, nextStatusChange(nowMs)];
      }
      const { scope, status, search, ordering } = filters;
      const key = JSON.stringify([scope, status, search, ordering, offset, limit]);
      const kept = pages.get(key);
      if (kept) return kept;
      const slice = read(filters, nowMs, offset, limit);
      if (pages.size >= KEPT_PAGES) pages.delete(pages.keys().next().value!);
      pages.set(key, slice);
      return slice;
    },
  };
}
