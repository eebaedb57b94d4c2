/*
 * Runs the seed against a migrated in-memory database and checks the rows it leaves. The tests
 * cover repeated runs, a deleted account, the data other parts rely on, the stock history, the
 * stored hashes and the reset. Most compare `counts` taken before and after a change, so a row
 * added or lost in a listed table shows up without naming it.
 */
import { normalizePassCode } from '@/core/site-access';

import { catalogueItems } from '../data/items';
import { stockDaysOf } from '../data/stock-days';
import { ripeningItemsOf } from '../stock/ripening';
import { walkStockDays } from '../stock/stock-balance';
import { openDatabase, type Db } from './connection';
import { migrate } from './migrate';
import { resetDatabase } from './reset';
import { isSeeded, seedDatabase } from './seed';
import { ACCOUNTS } from './seed-data';

/**
 * A fixed instant, not a fixed local day: nine or more hours ahead of UTC it already falls on 15
 * March. The test that compares stock dates therefore builds its own local time.
 */
const NOW = new Date('2025-03-14T15:00:00.000Z');
const TABLES = [
  'users',
  'persons',
  'user_groups',
  'user_warehouses',
  'user_checkpoints',
  'warehouses',
  'items',
  'checkpoints',
  'checkpoint_actions',
  'carriers',
  'drivers',
  'invitations',
  'visitor_scans',
  'notifications',
  'settings',
  'app_releases',
  'stock_days',
  'stock_day_items',
  'logistics_events',
  'logistics_flows',
];

/** Row count of every seeded table; the names come from the fixed list above. */
function counts(db: Db): Record<string, number> {
  // A table name cannot be a bound parameter, so it goes into the SQL text. COUNT(*) gives one row
  // even for an empty table, which is why the result of `get()` can be asserted.
  return Object.fromEntries(
    TABLES.map((table) => [
      table,
      db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).get()!.n,
    ]),
  );
}

let db: Db;

beforeEach(() => {
  // Each test gets its own empty database; the tables have to exist before the seed prepares its
  // statements.
  db = openDatabase(':memory:');
  migrate(db);
});

afterEach(() => db.close());

describe('seed', () => {
  it('is idempotent: a second run adds nothing and keeps changed rows as they are', async () => {
    expect(isSeeded(db)).toBe(false);
    await seedDatabase(db, { password: 'uno', now: NOW });
    expect(isSeeded(db)).toBe(true);
    const first = counts(db);
    // A value that no hashing would give, so a second run that wrote the password again would be
    // noticed.
    db.prepare("UPDATE users SET password_hash = 'cambiado' WHERE username = 'admin'").run();

    // Another password and a time one hour later: neither may lead to new rows or replace stored
    // ones.
    await seedDatabase(db, { password: 'dos', now: new Date(NOW.getTime() + 3600000) });

    expect(counts(db)).toEqual(first);
    const { password_hash: hash } = db
      .prepare<[], { password_hash: string }>(
        "SELECT password_hash FROM users WHERE username = 'admin'",
      )
      .get()!;
    expect(hash).toBe('cambiado');
  });

  it('puts back a demo account that was deleted, with its groups', async () => {
    await seedDatabase(db, { password: 'uno', now: NOW });
    const before = counts(db);
    db.prepare("DELETE FROM users WHERE username = 'empleado'").run();
    await seedDatabase(db, { password: 'uno', now: NOW });
    // The person of the deleted account stays behind; everything else is as before.
    expect(counts(db)).toEqual({ ...before, persons: before.persons + 1 });
  });

  it('makes every demo account with person data, and the data the screens rely on', async () => {
    await seedDatabase(db, { password: 'uno', now: NOW });
    // The inner join drops an account without a person, and the order by id must match ACCOUNTS,
    // so this checks both the person data and the order of insertion.
    const usernames = db
      .prepare<[], { username: string }>(
        'SELECT u.username FROM users u JOIN persons p ON p.id = u.person_id ORDER BY u.id',
      )
      .all()
      .map((row) => row.username);
    expect(usernames).toEqual(ACCOUNTS.map((account) => account.username));
    const itemCodes = db
      .prepare<[], { code: string }>('SELECT code FROM items')
      .all()
      .map((row) => row.code);
    expect(itemCodes).toEqual(expect.arrayContaining(['AVO-VER', 'AVO-MAD']));
    const warehouses = db
      .prepare<[], { is_active: number; location_id: number }>(
        'SELECT is_active, location_id FROM warehouses',
      )
      .all();
    expect(new Set(warehouses.map((row) => row.location_id)).size).toBe(2);
    expect(warehouses.some((row) => row.is_active === 0)).toBe(true);
    const passes = db
      .prepare<[], { token: string; pass_code: string }>('SELECT token, pass_code FROM invitations')
      .all();
    passes.forEach(({ token }) => expect(token).toMatch(/^[A-Za-z0-9_-]{8,64}$/));
    const passCodes = passes.map((pass) => pass.pass_code);
    // Normalizing a stored code must give the same code back, so codes are kept in their
    // normalized form.
    passCodes.forEach((passCode) => expect(normalizePassCode(passCode)).toBe(passCode));
    expect(new Set(passCodes).size).toBe(passCodes.length);
  });

  it('holds two weeks of captures up to the day before the work date (the central warehouse one day less, the north one up to the work date), never below zero', async () => {
    // Local 2025-03-14, whatever the time zone of the run.
    await seedDatabase(db, { password: 'uno', now: new Date(2025, 2, 14, 9) });
    const ripening = ripeningItemsOf(catalogueItems(db));
    const warehouses = db
      .prepare<[], { id: number; code: string }>('SELECT id, code FROM warehouses ORDER BY id')
      .all();
    // `closings` gathers the closing balance of each item on each day. For a warehouse without
    // captures `dates` is the 0 of `walk.length`, and `lowest` is Infinity, the minimum of an
    // empty list.
    const history = warehouses.map(({ id, code }) => {
      const walk = walkStockDays(stockDaysOf(db, id), ripening);
      const closings = walk.flatMap((balance) => [...balance.closing.values()]);
      return {
        code,
        dates: walk.length && [walk[0].day.stock_date, walk[walk.length - 1].day.stock_date],
        lowest: Math.min(...closings),
      };
    });
    // Both ends count: CEN and SAT cover 14 days and NTE covers 15. HIS has no history, hence its
    // 0.
    expect(history.map(({ code, dates }) => [code, dates])).toEqual([
      ['CEN', ['2025-02-27', '2025-03-12']],
      ['NTE', ['2025-02-28', '2025-03-14']],
      ['SAT', ['2025-02-28', '2025-03-13']],
      ['HIS', 0],
    ]);
    // HIS is left out, having no balances to check. A closing of exactly 0 fails here as well.
    history.slice(0, 3).forEach(({ lowest }) => expect(lowest).toBeGreaterThan(0));
  });

  it('stores no password in the clear', async () => {
    await seedDatabase(db, { password: 'clave-visible', now: NOW });
    const hashes = db
      .prepare<[], { password_hash: string }>('SELECT password_hash FROM users')
      .all();
    hashes.forEach(({ password_hash: hash }) => {
      expect(hash).toMatch(/^scrypt\$/);
      expect(hash).not.toContain('clave-visible');
    });
  });

  it('reset empties the tables and seeds again with ids from 1', async () => {
    await seedDatabase(db, { password: 'uno', now: NOW });
    const seeded = counts(db);
    // One table gains a row and another loses its rows, so the reset has to undo both kinds of
    // change to reach the same counts.
    db.prepare("INSERT INTO carriers (company_name) VALUES ('Extra')").run();
    db.prepare('DELETE FROM notifications').run();

    await resetDatabase(db, { password: 'uno', now: NOW });

    expect(counts(db)).toEqual(seeded);
    expect(
      db.prepare<[], { id: number }>("SELECT id FROM users WHERE username = 'admin'").get()?.id,
    ).toBe(1);
  });
});
