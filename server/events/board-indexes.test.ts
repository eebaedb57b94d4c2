/*
 * Tells by object identity whether a read returned the held board or a new one. Each case creates
 * its own holder, so its first read builds, while all cases share one app database and see earlier
 * writes.
 */
import { buildServer } from '../app';
import { recordDriverEvent } from '../data/driver-events';
import { createBoardIndexes } from './board-indexes';

describe('the boards held per viewer', () => {
  const app = buildServer({ logger: false });
  beforeAll(() => app.ready());
  afterAll(() => app.close());

  const operator = () =>
    app.db.prepare<[], { id: number }>("SELECT id FROM users WHERE username = 'checkpoint'").get()!
      .id;

  // Grows with each call, so no two scans carry the same `clientUuid`.
  let scans = 0;
  function scan() {
    const action = app.db
      .prepare<[], { id: number; name: string }>('SELECT id, name FROM actions LIMIT 1')
      .get()!;
    recordDriverEvent(app.db, {
      driverId: 1,
      checkpointId: 1,
      action: { ...action, is_start: false, is_end: false },
      occurredAt: new Date(),
      receivedAt: new Date(),
      userId: operator(),
      clientUuid: `vigente-${(scans += 1)}`,
    });
  }

  it.each<[string, () => void, boolean]>([
    ['nothing written', () => {}, true],
    ['a scan, which changes one driver', scan, true],
    [
      'a carrier renamed, which changes many',
      () => app.db.prepare("UPDATE carriers SET company_name = company_name || ' SA'").run(),
      false,
    ],
  ])(
    'after %s, keep the board (taking in the changed rows) or read it whole',
    (_case, write, kept) => {
      const boards = createBoardIndexes();
      const before = boards.of(app.db, null);
      // A scan updates the held index in place, so the same object returns; the rename must lead
      // to a new one.
      write();
      expect(boards.of(app.db, null) === before).toBe(kept);
    },
  );

  it('keep the boards of the viewers read last, within their bounds', () => {
    // The operator's read makes two boards against a bound of one, so the editors' older board
    // goes.
    const byViewers = createBoardIndexes({ maxViewers: 1 });
    const editors = byViewers.of(app.db, null);
    byViewers.of(app.db, operator());
    expect(byViewers.of(app.db, null)).not.toBe(editors);

    // Eviction stops at one board, so a lone board stays even above `maxRows`.
    const byRows = createBoardIndexes({ maxRows: 1 });
    const first = byRows.of(app.db, null);
    expect(byRows.of(app.db, null)).toBe(first);
    byRows.of(app.db, operator());
    expect(byRows.of(app.db, null)).not.toBe(first);
  });
});
