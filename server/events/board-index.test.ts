/*
 * Checks the boards held in memory against a plain recomputation of the same rows. Random writes
 * go to a real database, and after some of them both ways of reading must agree on rows, order and
 * count for every filter and two viewers. The clock is a number passed to both readings, because a
 * status can change with time and no write. Two smaller tests cover cutting a page and a driver's
 * move out of transit.
 */
import * as fc from 'fast-check';

import { EVENT_STATUS_LABEL } from '@/core/site-access';

import { buildServer } from '../app';
import type { Db } from '../db/connection';
import { boardDrivers, type Viewer } from '../data/event-monitor';
import { placeDrivers } from '../data/event-load';
import { recordDriverEvent } from '../data/driver-events';
import {
  EVENT_SCOPES,
  EVENT_STATUSES,
  inScope,
  type BoardDriver,
  type BoardFilters,
  type Ranked,
} from './board';
import { buildBoardIndex } from './board-index';
import { createBoardIndexes } from './board-indexes';
import { createTextIndex } from './text-index';
import { statusAt, statusClock } from './driver-status';
import { moveEventBoundary } from './monitor-service';
import { compareNames, matchesSearch } from './search-text';

// The board as it reads plainly: every driver's status, the filters, then a sort. The boards
// held in memory must give the same rows in the same order after any writes.
function referenceBoard(drivers: readonly BoardDriver[], filters: BoardFilters, now: number) {
  // The id settles equal names, which the writes do produce, so the order is total and can be
  // compared row by row.
  const byName = (a: Ranked, b: Ranked) =>
    compareNames(a.row.name, b.row.name) || a.row.id - b.row.id;
  const orders = {
    '-time': (a: Ranked, b: Ranked) => {
      // Timestamps are compared as text, newest first; equal ones, among them those of two drivers
      // with no event, fall back to the name.
      const [timeA, timeB] = [a.row.lastEvent?.timestamp ?? '', b.row.lastEvent?.timestamp ?? ''];
      return timeA === timeB ? byName(a, b) : timeA < timeB ? 1 : -1;
    },
    driver: byName,
    status: (a: Ranked, b: Ranked) =>
      EVENT_STATUSES.indexOf(a.status) - EVENT_STATUSES.indexOf(b.status) || byName(a, b),
  };
  // The status is worked out before the filters because the search also matches its label. The
  // filters return new arrays, so the sort leaves the caller's drivers in their order, ready for
  // the next filter.
  return drivers
    .filter((row) => inScope(filters.scope, row))
    .map((row) => ({ row, status: statusAt(statusClock(row), now) }))
    .filter(({ status }) => filters.status === null || status === filters.status)
    .filter(({ row, status }) =>
      matchesSearch(filters.search, [
        row.name,
        row.carrier,
        row.plate,
        row.lastEvent?.checkpoint,
        row.lastEvent?.action,
        EVENT_STATUS_LABEL[status],
      ]),
    )
    .sort(orders[filters.ordering]);
}

/**
 * FILTERS takes the first entry for its plain case and picks among the other nine by "1 + … % 9",
 * so a change in length must change that 9 too. Scope 0, status 1 and ordering 2 give 1 + 5 % 9 =
 * 6, "crg-0".
 */
const SEARCHES = ['', 'a', 'chofer', 'LÓPEZ', 'trán', 'espera sitio', 'crg-0', 'zz', 'ñ', 'salida'];

/**
 * Every scope, status and ordering, with no search and with one of the others: fewer filters
 * than a board keeps pages of, so that pages kept between reads are checked too.
 */
const FILTERS: BoardFilters[] = EVENT_SCOPES.flatMap((scope, scopeIndex) =>
  [null, ...EVENT_STATUSES].flatMap((status, statusIndex) =>
    (['-time', 'driver', 'status'] as const).flatMap((ordering, orderIndex) =>
      [0, 1 + ((scopeIndex + statusIndex * 3 + orderIndex) % 9)].map((search) => ({
        scope,
        status,
        ordering,
        search: SEARCHES[search],
      })),
    ),
  ),
);

/**
 * The numbers for driver, checkpoint, action and event are not ids but positions, wrapped by apply
 * to the rows that exist at that moment. Any generated value is therefore usable, also after
 * earlier writes are dropped while a failure is being shrunk.
 */
type Write =
  | { kind: 'scan'; driver: number; checkpoint: number; action: number; minutes: number }
  | { kind: 'mark'; event: number; marker: 'start' | 'end' }
  | { kind: 'rename'; driver: number; name: string }
  | { kind: 'delete'; driver: number }
  | { kind: 'add'; name: string }
  | { kind: 'carrier'; driver: number }
  | { kind: 'later'; hours: number };

/**
 * Each name has exactly one space, since apply splits it into first and last name and would drop a
 * third word. Some differ just by case and accents, or by 9 against 10, to try the name order.
 */
const NAMES = ['Ana López', 'ana lopez', 'Íñigo Peña', 'Zoe 10', 'Zoe 9', 'Chofer Carga'];

/**
 * The weights add up to 13, an entry without one counting as 1, so about 4 writes in 13 are scans.
 * A scan may be dated up to 1500 minutes (25 hours) back, hence before earlier scans or already
 * past the twelve hours in transit.
 */
const write: fc.Arbitrary<Write> = fc.oneof(
  {
    arbitrary: fc.record({
      kind: fc.constant('scan' as const),
      driver: fc.nat(7),
      checkpoint: fc.nat(3),
      action: fc.nat(6),
      minutes: fc.integer({ min: -1500, max: 0 }),
    }),
    weight: 4,
  },
  fc.record({
    kind: fc.constant('mark' as const),
    event: fc.nat(40),
    marker: fc.constantFrom('start' as const, 'end' as const),
  }),
  fc.record({
    kind: fc.constant('rename' as const),
    driver: fc.nat(7),
    name: fc.constantFrom(...NAMES),
  }),
  fc.record({ kind: fc.constant('delete' as const), driver: fc.nat(7) }),
  {
    arbitrary: fc.record({ kind: fc.constant('add' as const), name: fc.constantFrom(...NAMES) }),
    weight: 2,
  },
  fc.record({ kind: fc.constant('carrier' as const), driver: fc.nat(7) }),
  {
    // Time alone turns drivers in transit free.
    arbitrary: fc.record({
      kind: fc.constant('later' as const),
      hours: fc.integer({ min: 1, max: 14 }),
    }),
    weight: 3,
  },
);

const START = Date.parse('2026-03-02T15:00:00.000Z');

describe('the boards held in memory', () => {
  // Seeded at the start of the writes, so that its drivers' statuses change with time too.
  const app = buildServer({ logger: false, now: () => new Date(START) });
  beforeAll(() => app.ready());
  afterAll(() => app.close());

  // The query must return a column named id; an ORDER BY in it keeps a position pointing at the
  // same row when a run is replayed.
  function ids(db: Db, sql: string): number[] {
    return db
      .prepare<[], { id: number }>(sql)
      .all()
      .map((row) => row.id);
  }

  // Carries out one write and updates `at` in place: "later" moves its clock and "scan" its
  // counter.
  function apply(db: Db, each: Write, at: { now: number; scans: number }) {
    // Read again for each write, since earlier ones may have added or deleted drivers.
    const drivers = ids(db, 'SELECT id FROM drivers WHERE deleted_at IS NULL ORDER BY id');
    // With three drivers left, 7 picks position 1.
    const driver = (n: number) => drivers[n % drivers.length];
    // With no drivers the remainder would be NaN and the id undefined, so just the two kinds that
    // need no existing driver go on.
    if (drivers.length === 0 && each.kind !== 'add' && each.kind !== 'later') return;
    switch (each.kind) {
      case 'scan': {
        const checkpoints = ids(db, 'SELECT id FROM checkpoints ORDER BY id');
        // SQLite returns the flags as 0 or 1, while the event is recorded with booleans.
        const actions = db
          .prepare<[], { id: number; name: string; is_start: number; is_end: number }>(
            'SELECT id, name, is_start, is_end FROM actions ORDER BY id',
          )
          .all()
          .map((row) => ({ ...row, is_start: row.is_start === 1, is_end: row.is_end === 1 }));
        // The counter is not reset between runs, so no client uuid is used twice.
        recordDriverEvent(db, {
          driverId: driver(each.driver),
          checkpointId: checkpoints[each.checkpoint % checkpoints.length],
          action: actions[each.action % actions.length],
          occurredAt: new Date(at.now + each.minutes * 60000),
          receivedAt: new Date(at.now),
          userId: ids(db, "SELECT id FROM users WHERE username = 'checkpoint'")[0],
          clientUuid: `tablero-${(at.scans += 1)}`,
        });
        return;
      }
      case 'mark': {
        const events = ids(db, 'SELECT id FROM logistics_events ORDER BY id');
        if (events.length === 0) return;
        try {
          moveEventBoundary(db, String(events[each.event % events.length]), each.marker);
        } catch {
          // A refused move changes nothing.
        }
        return;
      }
      // The name lives in persons, so this changes a board row without touching the drivers table.
      case 'rename': {
        const [first, last] = each.name.split(' ');
        db.prepare(
          `UPDATE persons SET first_name = ?, last_name = ?
           WHERE id = (SELECT person_id FROM drivers WHERE id = ?)`,
        ).run(first, last, driver(each.driver));
        return;
      }
      // The row stays in the table, but the query at the top of apply skips it from now on.
      case 'delete':
        db.prepare("UPDATE drivers SET deleted_at = '2026-03-01T00:00:00.000Z' WHERE id = ?").run(
          driver(each.driver),
        );
        return;
      case 'add': {
        const [firstName, lastName] = each.name.split(' ');
        const added = { firstName, lastName, carrierId: null, plate: 'CRG-01' };
        placeDrivers(db, [added], new Date(at.now));
        return;
      }
      case 'carrier':
        // A carrier renamed changes the rows of all its drivers at once.
        db.prepare(
          "UPDATE carriers SET company_name = company_name || ' Sitio' WHERE id = (SELECT min(id) FROM carriers)",
        ).run();
        // The driver joins the carrier just renamed, so repeated writes of this kind gather
        // drivers under one carrier.
        db.prepare(
          'UPDATE drivers SET carrier_id = (SELECT min(id) FROM carriers) WHERE id = ?',
        ).run(driver(each.driver));
        return;
      // Nothing is written here: a held board can learn of the change from the time it is given
      // and from nothing else.
      case 'later':
        at.now += each.hours * 3600000;
    }
  }

  it('give the rows of the plain reading, for every filter, after any writes', () => {
    const { db } = app;
    // The user that apply records the scans under, also the second viewer below.
    const operator = ids(db, "SELECT id FROM users WHERE username = 'checkpoint'")[0];
    const at = { now: START, scans: 0 };

    fc.assert(
      fc.property(fc.array(write, { maxLength: 20 }), fc.nat(3), (writes, readEvery) => {
        // The three tests and all runs share one database. Without undoing the writes, a run would
        // start from the rows of the previous one, and a failure could not be replayed from its
        // writes alone.
        db.exec('SAVEPOINT writes');
        // The boards are read between writes, so that most reads bring a held board up to date.
        const boards = createBoardIndexes();
        at.now = START;
        try {
          writes.forEach((each, index) => {
            apply(db, each, at);
            // With readEvery 2 and six writes, the boards are read after writes 0, 3 and 5. The
            // last write is read in any case, so none goes unchecked.
            if (index % (readEvery + 1) !== 0 && index !== writes.length - 1) return;
            for (const viewer of [null, operator] as Viewer[]) {
              const drivers = boardDrivers(db, viewer);
              const board = boards.of(db, viewer);
              for (const filters of FILTERS) {
                const expected = referenceBoard(drivers, filters, at.now);
                // The limit must stay above the number of drivers, as the whole board is compared.
                const { count, rows } = board.slice(filters, at.now, 0, 1000);
                // The filters stand on both sides so that a failure shows which combination
                // differed.
                expect({ filters, count, rows }).toEqual({
                  filters,
                  count: expected.length,
                  rows: expected,
                });
              }
            }
          });
        } finally {
          // ROLLBACK TO undoes the writes but leaves the savepoint open; RELEASE closes it. Both
          // must also happen when an expectation fails, because fast-check then runs the property
          // again with fewer writes.
          db.exec('ROLLBACK TO writes; RELEASE writes');
        }
      }),
      { numRuns: 60 },
    );
  });

  // The count is that of the full board, not of the single row on the page.
  it('cut a page from the offset, counting every row', () => {
    const board = createBoardIndexes().of(app.db, null);
    const filters = { scope: 'all', status: null, search: '', ordering: 'driver' } as const;
    const all = board.slice(filters, Date.now(), 0, 1000);
    const page = board.slice(filters, Date.now(), 1, 1);
    expect(page).toEqual({ count: all.count, rows: all.rows.slice(1, 2) });
  });

  it('turn a driver free when its twelve hours are over, though its row came with a write', () => {
    const HOUR = 3600000;
    const driver = (id: number, endedHoursAgo: number): BoardDriver => ({
      id,
      name: `Chofer ${id}`,
      carrier: null,
      plate: null,
      hasEvents: true,
      latestFlow: { ended_at: new Date(START - endedHoursAgo * HOUR).toISOString() },
      lastEvent: null,
    });
    const filters = { scope: 'all', status: 'in_transit', search: '', ordering: 'driver' } as const;
    // Refers to the board declared on the next line, which works because it is first called after
    // that.
    const inTransit = (at: number) => board.slice(filters, at, 0, 10).rows.map(({ row }) => row.id);
    const board = buildBoardIndex([driver(1, 1)], createTextIndex());
    expect(inTransit(START)).toEqual([1]);
    // Driver 2 has one hour of transit left, while the board was built with nothing due for
    // eleven. If the update kept that later moment, driver 2 would still be listed at START + 2
    // hours.
    board.update([2], [driver(2, 11)]);
    expect(inTransit(START)).toEqual([1, 2]);
    expect(inTransit(START + 2 * HOUR)).toEqual([1]);
    // Driver 1 reaches exactly twelve hours here, so the limit itself already counts as free.
    expect(inTransit(START + 11 * HOUR)).toEqual([]);
  });
});
