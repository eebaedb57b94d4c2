// What the tests of the event summaries write with: the seeded drivers, checkpoints, actions
// and operator, as the scan writes take them.
import type { Db } from '../db/connection';

export const idsOf = (db: Db, sql: string) =>
  db
    .prepare<[], { id: number }>(sql)
    .all()
    .map((row) => row.id);

export function eventPlaces(db: Db) {
  const actions = db
    .prepare<[], { id: number; name: string; is_start: number; is_end: number }>(
      'SELECT id, name, is_start, is_end FROM actions ORDER BY id',
    )
    .all()
    .map((row) => ({ ...row, is_start: row.is_start === 1, is_end: row.is_end === 1 }));
  return {
    drivers: idsOf(db, 'SELECT id FROM drivers ORDER BY id'),
    checkpoints: idsOf(db, 'SELECT id FROM checkpoints ORDER BY id'),
    actions,
    operator: idsOf(db, "SELECT id FROM users WHERE username = 'checkpoint'")[0],
  };
}
