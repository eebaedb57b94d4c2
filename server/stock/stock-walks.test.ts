/*
 * Checks the walks over stored days against a real database, first with figures worked by hand and
 * then with random histories. A typical test stores days of one item, reads them through
 * `stockWalks`, changes them and reads again. Reads have effects of their own: they fill the
 * memory held per connection and the closings held in the database, so a read before a change is
 * part of the setup. On walks and closings, `toBe` shows that an object was reused, while
 * `toEqual` compares figures, with a full `walkOfDays` as the reference for random changes.
 */
import * as fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { saveStockDay, stockDaysOf } from '../data/stock-days';
import { MEMORY_DB, openDatabase, type Db } from '../db/connection';
import { migrate } from '../db/migrate';
import type { StockLine } from './stock-balance';
import { closingAt, openingAt, stockWalks, walkOfDays, type StockWalk } from './stock-walks';

/**
 * With no mature item no boxes ripen, so the expected figures come from starts and movements
 * alone.
 */
const NO_RIPENING = { green: null, mature: null };
const ITEM = 1;

/**
 * Call it once per file, since it inserts fixed ids; the restart tests reopen a file with
 * `openDatabase` alone.
 */
function emptyDatabase(dbPath = MEMORY_DB): Db {
  const db = openDatabase(dbPath);
  migrate(db);
  db.exec(`INSERT INTO units (id, code, name) VALUES (1, 'CAJ', 'Cajas');
    INSERT INTO items (id, code, name, unit_id) VALUES (1, 'LIM', 'Limón', 1);
    INSERT INTO warehouses (id, code, name) VALUES (1, 'A', 'A'), (2, 'B', 'B');`);
  return db;
}

/** Stores a day of one item with its purchases (and a corrected start when given). */
function storeDay(db: Db, warehouseId: number, stockDate: string, qtyIn: number, initial?: number) {
  // With the other quantities at zero, a day closes at its start plus `qtyIn`. An `initial` of 0
  // is still a correction to zero; only a missing one lets the day carry the stock before it.
  const line: StockLine & { unit_id: number } = {
    item_id: ITEM,
    unit_id: 1,
    qty_initial: initial ?? null,
    matured_boxes: null,
    qty_in: qtyIn,
    qty_adj_in: 0,
    qty_adj_out_v: 0,
    qty_adj_out_m: 0,
    qty_out: 0,
  };
  saveStockDay(db, { warehouseId, stockDate, userId: null, capturedAt: new Date(), lines: [line] });
}

const walkOf = (db: Db, warehouseId: number) =>
  stockWalks(db, [warehouseId], NO_RIPENING).get(warehouseId)!;
const stockOn = (walk: StockWalk, date: string) => closingAt(walk, date).get(ITEM);

describe('closing and opening stock of a date', () => {
  const db = emptyDatabase();
  storeDay(db, 1, '2025-01-10', 5, 100);
  storeDay(db, 1, '2025-01-12', 7);
  const walk = walkOf(db, 1);

  // The 11th has no stored day, so it opens and closes with the 10th's 100 + 5 = 105. The 12th has
  // no corrected start and closes with 105 + 7 = 112.
  it.each([
    ['2025-01-09', undefined, undefined],
    ['2025-01-10', 105, undefined],
    ['2025-01-11', 105, 105],
    ['2025-01-12', 112, 105],
    ['2026-01-01', 112, 112],
  ])('on %s closes with %s and opens with %s', (date, closing, opening) => {
    expect(closingAt(walk, date).get(ITEM)).toBe(closing);
    expect(openingAt(walk, date).get(ITEM)).toBe(opening);
  });
});

describe('kept walks', () => {
  it('are walked again only for the warehouse whose days changed', () => {
    const db = emptyDatabase();
    storeDay(db, 1, '2025-01-10', 5, 100);
    storeDay(db, 2, '2025-01-10', 1, 10);
    const [first, other] = [walkOf(db, 1), walkOf(db, 2)];
    // The same object, not just equal figures, shows that nothing was walked again.
    expect(walkOf(db, 1)).toBe(first);

    storeDay(db, 1, '2025-01-11', 2);
    expect(stockOn(walkOf(db, 1), '2025-01-11')).toBe(107);
    expect(walkOf(db, 2)).toBe(other);
  });

  // Plain SQL bypasses `saveStockDay`, so the change must be noticed without its help. The edited
  // line gives 100 + 50 = 150.
  it.each([
    ['a line changed in place', 'UPDATE stock_day_items SET qty_in = 50', 150],
    ['the days deleted', 'DELETE FROM stock_days', undefined],
    ['the warehouse deleted', 'DELETE FROM warehouses WHERE id = 1', undefined],
  ])('follow %s by any writer', (_case, sql, stock) => {
    const db = emptyDatabase();
    storeDay(db, 1, '2025-01-10', 5, 100);
    expect(stockOn(walkOf(db, 1), '2025-01-10')).toBe(105);
    db.exec(sql);
    expect(stockOn(walkOf(db, 1), '2025-01-10')).toBe(stock);
  });

  it('never take the rows of an emptied database for the new ones', () => {
    const db = emptyDatabase();
    storeDay(db, 1, '2025-01-10', 5, 100);
    // This read puts the old walk in memory; without it there would be nothing stale to confuse
    // with the new rows.
    expect(stockOn(walkOf(db, 1), '2025-01-10')).toBe(105);
    // As a reset does it: every table emptied, in any order, then the same ids stored again.
    db.exec('DELETE FROM stock_days; DELETE FROM stock_day_marks;');
    storeDay(db, 1, '2025-01-10', 6, 100);
    expect(stockOn(walkOf(db, 1), '2025-01-10')).toBe(106);
  });

  it('walk the days stored before the marks existed', () => {
    const db = emptyDatabase();
    storeDay(db, 1, '2025-01-10', 5, 100);
    // Without a mark `stockWalks` still walks the days and returns the result, but does not hold
    // it in memory.
    db.exec('DELETE FROM stock_day_marks');
    expect(stockOn(walkOf(db, 1), '2025-01-10')).toBe(105);
  });
});

describe('walking again after a change', () => {
  const DATES = ['2025-01-10', '2025-01-11', '2025-01-12', '2025-01-13', '2025-01-14'];
  // These days close with 105, 112 and 113.
  const threeDays = () => {
    const db = emptyDatabase();
    storeDay(db, 1, DATES[0], 5, 100);
    storeDay(db, 1, DATES[1], 7);
    storeDay(db, 1, DATES[2], 1);
    return db;
  };

  it('keeps the days before the first one that changed and carries the new stock onward', () => {
    const db = threeDays();
    const before = walkOf(db, 1);
    storeDay(db, 1, DATES[1], 20);
    const after = walkOf(db, 1);
    // The first day's closing is the very map of the earlier walk. The second then gives 105 + 20
    // = 125 and the third 125 + 1 = 126.
    expect(after.closings[0]).toBe(before.closings[0]);
    expect(after.dates).toEqual(DATES.slice(0, 3));
    expect([DATES[1], DATES[2]].map((date) => stockOn(after, date))).toEqual([125, 126]);
  });

  it('walks only the new day when a later day is captured', () => {
    const db = threeDays();
    const before = walkOf(db, 1);
    storeDay(db, 1, DATES[3], 4);
    const after = walkOf(db, 1);
    // `toEqual` would also accept closings computed afresh, so each one is then compared by
    // identity.
    expect(after.closings.slice(0, 3)).toEqual(before.closings);
    after.closings
      .slice(0, 3)
      .forEach((closing, index) => expect(closing).toBe(before.closings[index]));
    expect(stockOn(after, DATES[3])).toBe(117);
  });

  type Change =
    | { kind: 'store'; day: number; qtyIn: number; initial: number | null }
    | { kind: 'delete'; day: number }
    | { kind: 'edit'; day: number; qtyIn: number }
    | { kind: 'move'; day: number; to: number };

  // Only five dates, so that random changes often hit the same day or one before it. Whole
  // quantities keep rounding out of the comparison.
  const day = fc.integer({ min: 0, max: DATES.length - 1 });
  const quantity = fc.integer({ min: 0, max: 30 });
  const change: fc.Arbitrary<Change> = fc.oneof(
    fc.record({
      kind: fc.constant('store' as const),
      day,
      qtyIn: quantity,
      initial: fc.option(quantity, { nil: null }),
    }),
    fc.record({ kind: fc.constant('delete' as const), day }),
    fc.record({ kind: fc.constant('edit' as const), day, qtyIn: quantity }),
    fc.record({ kind: fc.constant('move' as const), day, to: day }),
  );

  /** Writes a change as any writer could: the capture's own store, or plain SQL. */
  function apply(db: Db, next: Change) {
    const date = DATES[next.day];
    // `storeDay` takes a missing start as undefined, so null is converted while 0 passes through
    // as a correction.
    if (next.kind === 'store') storeDay(db, 1, date, next.qtyIn, next.initial ?? undefined);
    if (next.kind === 'delete') {
      db.prepare('DELETE FROM stock_days WHERE warehouse_id = 1 AND stock_date = ?').run(date);
    }
    if (next.kind === 'edit') {
      // When the date has no stored day the subquery gives NULL, which equals nothing, so no line
      // changes.
      db.prepare(
        `UPDATE stock_day_items SET qty_in = ? WHERE stock_day_id =
           (SELECT id FROM stock_days WHERE warehouse_id = 1 AND stock_date = ?)`,
      ).run(next.qtyIn, date);
    }
    if (next.kind === 'move') {
      // `OR IGNORE` skips a row whose move would break a uniqueness rule, where a plain update
      // would throw and end the run.
      db.prepare(
        'UPDATE OR IGNORE stock_days SET stock_date = ? WHERE warehouse_id = 1 AND stock_date = ?',
      ).run(DATES[next.to], date);
    }
  }

  it('always gives the stock of a walk over every stored day, whatever changed', () => {
    fc.assert(
      fc.property(fc.array(change, { maxLength: 12 }), (changes) => {
        const db = emptyDatabase();
        for (const next of changes) {
          apply(db, next);
          // Compared after each change rather than once at the end, because each walk becomes the
          // base from which the next one is built.
          expect(walkOf(db, 1)).toEqual(walkOfDays(stockDaysOf(db, 1), NO_RIPENING));
        }
      }),
    );
  });

  it('after a restart gives the same stock from the closings the database keeps', () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'stock-walks-'));
    try {
      // Numbers the files so that each run, including those fast-check makes to shrink a failure,
      // starts from a new database.
      let run = 0;
      fc.assert(
        fc.property(fc.array(change, { maxLength: 12 }), (changes) => {
          run += 1;
          const file = path.join(folder, `run-${run}.sqlite`);
          const db = emptyDatabase(file);
          try {
            for (const next of changes) {
              apply(db, next);
              // The running server walks (and keeps) first; a server started afresh on the same
              // file has nothing in memory and reads what was kept.
              const running = walkOf(db, 1);
              // Walks in memory are keyed by the connection object, so a second connection to the
              // file finds none.
              const restarted = openDatabase(file);
              try {
                expect(walkOf(restarted, 1)).toEqual(running);
              } finally {
                restarted.close();
              }
              // The full walk is the outside reference: without it, both servers could agree on
              // the same wrong stock.
              expect(running).toEqual(walkOfDays(stockDaysOf(db, 1), NO_RIPENING));
            }
          } finally {
            db.close();
          }
        }),
        { numRuns: 60 },
      );
    } finally {
      // Runs after the inner `finally` has closed the database, so no connection made here still
      // holds a file in the folder.
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('after a restart walks again the days after one changed while it was down', () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'stock-walks-'));
    try {
      const file = path.join(folder, 'kept.sqlite');
      const db = emptyDatabase(file);
      storeDay(db, 1, DATES[0], 5, 100);
      storeDay(db, 1, DATES[1], 7);
      // Stores the closings 105 and 112 in the database, which the change below makes outdated.
      walkOf(db, 1);
      // Written behind the server's back: the earlier day moves after the later one.
      db.prepare('UPDATE stock_days SET stock_date = ? WHERE stock_date = ?').run(
        DATES[2],
        DATES[0],
      );
      const restarted = openDatabase(file);
      // The day of the 11th now comes first and closes with 7 instead of 112; the moved day
      // restarts at 100 and closes with 105. The first day's basis no longer matches, so no stored
      // closing is reused.
      expect(walkOf(restarted, 1)).toEqual(walkOfDays(stockDaysOf(db, 1), NO_RIPENING));
      restarted.close();
      db.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
