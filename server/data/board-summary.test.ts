/*
 * Runs random sequences of scans and mark moves through `recordDriverEvent` and
 * `moveEventBoundary`, then compares `boardDrivers` with a direct query over the flows and events.
 * Both sides map their rows with `boardDriverOf`, so a mismatch comes from the stored summary or
 * the SQL, not from the mapping. The runs share one database, each inside a savepoint that is
 * undone at its end.
 */
import * as fc from 'fast-check';

import { buildServer } from '../app';
import type { Db } from '../db/connection';
import { moveEventBoundary } from '../events/monitor-service';
import { eventPlaces, idsOf } from '../testing/event-places';
import { recordDriverEvent } from './driver-events';
import { boardDriverOf, boardDrivers, type BoardDriverRow, type Viewer } from './event-monitor';

// The board reads a per-driver summary that triggers keep. This is the board as it was computed
// before the summary, from every driver's events: after any history both must agree.
function recomputedBoard(db: Db, viewer: Viewer) {
  const visible = `(@viewer IS NULL OR e.checkpoint_id IN
    (SELECT checkpoint_id FROM user_checkpoints WHERE user_id = @viewer))`;
  // Latest means the greatest time, with the higher id breaking ties. `has_events` ignores the
  // viewer, so a driver seen only at other checkpoints has it set while `event_id` is null.
  return db
    .prepare<{ viewer: Viewer }, BoardDriverRow>(
      `SELECT d.id, p.first_name, p.last_name, u.username, c.company_name AS carrier, d.plate,
              EXISTS (SELECT 1 FROM logistics_events x WHERE x.driver_id = d.id) AS has_events,
              lf.id AS flow_id, lf.ended_at AS flow_ended_at, e.id AS event_id, e.occurred_at,
              ck.name AS checkpoint_name, a.name AS action_name
       FROM drivers d
       JOIN users u ON u.id = d.user_id
       JOIN persons p ON p.id = d.person_id
       LEFT JOIN carriers c ON c.id = d.carrier_id
       LEFT JOIN logistics_flows lf ON lf.id = (
         SELECT f.id FROM logistics_flows f WHERE f.driver_id = d.id
         ORDER BY f.started_at DESC, f.id DESC LIMIT 1)
       LEFT JOIN logistics_events e ON e.id = (
         SELECT e.id FROM logistics_events e WHERE e.driver_id = d.id AND ${visible}
         ORDER BY e.occurred_at DESC, e.id DESC LIMIT 1)
       LEFT JOIN checkpoints ck ON ck.id = e.checkpoint_id
       LEFT JOIN actions a ON a.id = e.action_id
       WHERE d.deleted_at IS NULL`,
    )
    .all({ viewer })
    .map(boardDriverOf);
}

/**
 * The numbers are positions, not ids: each is wrapped by the length of the list it picks from.
 */
type Step =
  | { kind: 'scan'; driver: number; checkpoint: number; action: number; minutes: number }
  | { kind: 'mark'; event: number; marker: 'start' | 'end' };

/**
 * Scans fall between 50 hours before the base time and one hour after it, in no order, so a later
 * step can store an earlier event.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('scan' as const),
    driver: fc.nat(4),
    checkpoint: fc.nat(3),
    action: fc.nat(6),
    minutes: fc.integer({ min: -3000, max: 60 }),
  }),
  fc.record({
    kind: fc.constant('mark' as const),
    event: fc.nat(40),
    marker: fc.constantFrom('start' as const, 'end' as const),
  }),
);

describe('the board summary', () => {
  const app = buildServer({ logger: false });
  beforeAll(() => app.ready());
  afterAll(() => app.close());

  it('agrees with the board recomputed from every event, after any scans and moved marks', () => {
    const { db } = app;
    const { drivers, checkpoints, actions, operator } = eventPlaces(db);
    const ids = (sql: string) => idsOf(db, sql);
    const start = Date.parse('2026-03-02T15:00:00.000Z');
    // Counts across runs, so no two scans share a client UUID.
    let scans = 0;

    fc.assert(
      fc.property(fc.array(step, { maxLength: 25 }), (steps) => {
        db.exec('SAVEPOINT history');
        try {
          for (const each of steps) {
            if (each.kind === 'scan') {
              recordDriverEvent(db, {
                driverId: drivers[each.driver % drivers.length],
                checkpointId: checkpoints[each.checkpoint % checkpoints.length],
                action: actions[each.action % actions.length],
                occurredAt: new Date(start + each.minutes * 60000),
                receivedAt: new Date(start),
                userId: operator,
                clientUuid: `historia-${(scans += 1)}`,
              });
            } else {
              // Read again at each mark because earlier scans add rows. With 3 events, position 40
              // picks index 1; with none, the remainder would be NaN, hence the skip.
              const events = ids('SELECT id FROM logistics_events ORDER BY id');
              if (events.length === 0) continue;
              try {
                moveEventBoundary(db, String(events[each.event % events.length]), each.marker);
              } catch {
                // A refused move changes nothing.
              }
            }
          }
          // Null and an operator take different branches of the board query: the driver's overall
          // latest event, or its latest per checkpoint.
          for (const viewer of [null, operator]) {
            expect(boardDrivers(db, viewer)).toEqual(recomputedBoard(db, viewer));
          }
        } finally {
          // `ROLLBACK TO` leaves the savepoint open, so `RELEASE` must follow. In `finally`, it
          // also restores the data after a failed expectation, before fast-check tries smaller
          // histories.
          db.exec('ROLLBACK TO history; RELEASE history');
        }
      }),
      { numRuns: 60 },
    );
  });
});
