// The board of one viewer in memory, kept in the orders it is read in and counted by status, so
// that a page costs what it shows: without a search the count is known and the rows are read
// up to the page's last; a search reads only the drivers that the text index gives for its
// narrowest word, or else makes one pass over precomputed rows (no SQL, sorting or folding).
// A write costs the rows of the drivers it changed, not a new board. The pages asked for last
// are kept until a write or the passing of time changes a row: boards that poll ask again.
import { EVENT_STATUS_LABEL, type EventStatus } from '@/core/site-access';

import { foldedText } from '../folded-text';
import { EVENT_STATUSES, inScope, type BoardDriver, type BoardFilters, type Ranked } from './board';
import { statusAt, statusChangeAt, statusClock, type StatusClock } from './driver-status';
import { compareNames } from './search-text';
import { createStatusCounts } from './status-counts';
import type { TextIndex } from './text-index';

interface Entry {
  row: BoardDriver;
  clock: StatusClock;
  /** The driver's own searched texts (name, carrier, plate), folded, one a line. */
  own: string;
  /** The latest event's checkpoint and action, folded ('' without them). */
  place: string;
  act: string;
  /** The latest event's moment; '' without one, which sorts after every moment. */
  time: string;
  /** The entry's place in the name order. */
  rank: number;
}

function entryOf(row: BoardDriver): Entry {
  return {
    row,
    clock: statusClock(row),
    own: foldedText([row.name, row.carrier, row.plate].filter(Boolean).join('\n')),
    place: foldedText(row.lastEvent?.checkpoint ?? ''),
    act: foldedText(row.lastEvent?.action ?? ''),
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
 * The row test of a board's filters. A word of the search must appear in one of the driver's
 * texts: its own, its latest checkpoint or action, or its status label. The few checkpoint and
 * action names (`places`) and the labels that hold each word are found first, so a row is
 * tested against sets; a word that none of them holds can be looked up in the text index.
 */
function rowTest(filters: BoardFilters, places: Iterable<string>) {
  const words = foldedText(filters.search).split(/\s+/).filter(Boolean);
  const known = [...places];
  const holding = words.map((word) => ({
    word,
    places: new Set(known.filter((place) => place.includes(word))),
    labels: new Set(FOLDED_LABELS.filter(([, label]) => label.includes(word)).map(([s]) => s)),
  }));
  const { scope } = filters;
  // The hot loop of every read: plain loops, nothing made per row.
  const test = (entry: Entry, status: EventStatus) => {
    if (!inScope(scope, entry.row)) return false;
    for (const { word, places: inPlaces, labels } of holding) {
      const found =
        entry.own.includes(word) ||
        inPlaces.has(entry.place) ||
        inPlaces.has(entry.act) ||
        labels.has(status);
      if (!found) return false;
    }
    return true;
  };
  const lookedUp = holding
    .filter(
      ({ word, places: inPlaces, labels }) => word.length > 1 && !inPlaces.size && !labels.size,
    )
    .map(({ word }) => word);
  return { test, searches: words.length > 0, lookedUp };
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

/** The board of these drivers; `texts` is the index of own texts that every board shares. */
export function buildBoardIndex(drivers: readonly BoardDriver[], texts: TextIndex) {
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

  // What follows the rows as they come and go: the rows with and without a latest event (the
  // scopes) counted by status, and the checkpoint and action names they show.
  const counts = { with: createStatusCounts(), without: createStatusCounts() };
  const countsOf = (entry: Entry) => (entry.row.lastEvent ? counts.with : counts.without);
  const places = new Map<string, number>();
  const countPlace = (place: string, by: 1 | -1) => {
    const count = (places.get(place) ?? 0) + by;
    if (count > 0) places.set(place, count);
    else places.delete(place);
  };
  function follow(entry: Entry, by: 1 | -1) {
    countsOf(entry)[by === 1 ? 'add' : 'remove'](entry.clock);
    countPlace(entry.place, by);
    countPlace(entry.act, by);
  }
  for (const entry of names) follow(entry, 1);

  // The drivers' own texts as this board has them, in the index all boards share.
  for (const entry of [...names].sort((a, b) => a.row.id - b.row.id)) {
    texts.put(entry.row.id, entry.own);
  }
  texts.keepOnly(new Set(entries.keys()));

  /**
   * The rows that may match, from the text index, when a word of the search narrows them to
   * a small share of the board; null when a pass is as quick.
   */
  function lookedUp(words: readonly string[]): readonly number[] | null {
    if (words.length === 0) return null;
    const [fewest] = words.map((word) => texts.mayHold(word)).sort((a, b) => a.length - b.length);
    return fewest.length <= entries.size / 4 ? fewest : null;
  }

  /** The rows of these drivers that match, in the filters' order. */
  function matchingAmong(
    driverIds: readonly number[],
    filters: BoardFilters,
    nowMs: number,
    test: (entry: Entry, status: EventStatus) => boolean,
  ) {
    const matching: { entry: Entry; status: EventStatus }[] = [];
    for (const id of driverIds) {
      // The shared index may know a driver this board has not read yet, or no longer.
      const entry = entries.get(id);
      if (!entry) continue;
      const status = statusAt(entry.clock, nowMs);
      if ((filters.status === null || status === filters.status) && test(entry, status)) {
        matching.push({ entry, status });
      }
    }
    const order = {
      driver: (a: Entry, b: Entry) => a.rank - b.rank,
      '-time': byTime,
      status: null,
    }[filters.ordering];
    return matching.sort((a, b) =>
      order
        ? order(a.entry, b.entry)
        : EVENT_STATUSES.indexOf(a.status) - EVENT_STATUSES.indexOf(b.status) ||
          a.entry.rank - b.entry.rank,
    );
  }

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
    const { test, searches, lookedUp: words } = rowTest(filters, places.keys());
    const candidates = lookedUp(words);
    if (candidates) {
      const matching = matchingAmong(candidates, filters, nowMs, test);
      const rows = matching
        .slice(offset, offset + limit)
        .map(({ entry, status }) => ({ row: entry.row, status }));
      return { count: matching.length, rows };
    }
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
        follow(old, -1);
        const next = fresh.get(id);
        if (!next) texts.drop(id);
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
        follow(entry, 1);
        texts.put(id, entry.own);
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
