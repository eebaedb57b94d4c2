/*
 * Checks that the trip times kept by database triggers equal the times worked out afresh from each
 * trip's events. Both tests end in `expectKeptTimes`, which loads the trips with their events,
 * reads the kept times through `tripTimesOf` and `tripAnswer`, and compares them with
 * `recomputedAnswer`. One test plays random histories of event writes on the server's database,
 * undoing each history before the next. The other seeds a memory database before the summary's
 * migration runs, so the migration itself has to fill the rows.
 */
import * as fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer } from '../app';
import { openDatabase, type Db } from '../db/connection';
import { applySeed, hashSeedPasswords, SEED_USERNAMES } from '../db/seed';
import { moveEventBoundary } from '../events/monitor-service';
import { NO_TRIP_TIMES, tripAnswer, type StepColumn, type TripFlow } from '../events/trips';
import { eventPlaces, idsOf } from '../testing/event-places';
import { recordDriverEvent } from './driver-events';
import { stepColumns } from './event-monitor';
import { tripTimesOf } from './trip-report';

interface Event {
  id: number;
  occurred_at: string;
  action_id: number | null;
}

/**
 * Rounds to whole seconds: a gap of 90.5 s gives 91. It is negative when `to` is earlier than
 * `from`.
 */
const seconds = (from: string, to: string) =>
  Math.round((Date.parse(to) - Date.parse(from)) / 1000);

// The report reads each trip's times from a summary that triggers keep. This is a trip's answer
// as it was computed before the summary, from all of its events in time order.
function recomputedAnswer(
  flow: TripFlow,
  events: readonly Event[],
  columns: readonly StepColumn[],
) {
  const steps: Record<string, { seconds: number } | null> = {};
  for (const column of columns) {
    // A step is timed from the event just before it, so the first event can't end one, and only
    // the first later match counts. With events at 10:00 and 10:45, a column matching the second
    // gets 2700 seconds. No match gives -1, which becomes null below.
    const at = events.findIndex((event, index) => index > 0 && event.action_id === column.actionId);
    steps[column.key] =
      at > 0 ? { seconds: seconds(events[at - 1].occurred_at, events[at].occurred_at) } : null;
  }
  const last = events[events.length - 1];
  return {
    steps,
    total_seconds: flow.endedAt !== null && last ? seconds(flow.startedAt, last.occurred_at) : null,
  };
}

/** Every trip's kept times against the times recomputed from its events. */
function expectKeptTimes(db: Db) {
  const columns = stepColumns(db);
  const trips = everyTrip(db);
  // A trip without a summary row is absent from this map; it is then judged on `NO_TRIP_TIMES`,
  // which must still agree with its events.
  const kept = tripTimesOf(
    db,
    trips.map(({ flow }) => flow.id),
  );
  for (const { flow, events } of trips) {
    const { steps, total_seconds } = tripAnswer(flow, kept.get(flow.id) ?? NO_TRIP_TIMES, columns);
    // The flow id stands on both sides so that a failed comparison shows which trip differs.
    expect({ flow: flow.id, steps, total_seconds }).toEqual({
      flow: flow.id,
      ...recomputedAnswer(flow, events, columns),
    });
  }
}

function everyTrip(db: Db): { flow: TripFlow; events: Event[] }[] {
  const flows = db
    .prepare<[], { id: number; started_at: string; ended_at: string | null }>(
      'SELECT id, started_at, ended_at FROM logistics_flows ORDER BY id',
    )
    .all();
  // Ties in time are broken by id. `recomputedAnswer` relies on this order, since it takes
  // neighbours in the list as consecutive events.
  const events = db.prepare<[number], Event>(
    'SELECT id, occurred_at, action_id FROM logistics_events WHERE flow_id = ? ORDER BY occurred_at, id',
  );
  return flows.map((row) => ({
    flow: {
      id: row.id,
      grouper: '',
      driverName: '',
      carrier: null,
      startedAt: row.started_at,
      endedAt: row.ended_at,
    },
    events: events.all(row.id),
  }));
}

/**
 * The numbers are draws, not row ids: each is reduced modulo the rows present when the step runs.
 * Event 40 among 12 events picks index 4, the fifth.
 */
type Step =
  | { kind: 'scan'; driver: number; action: number; minutes: number }
  | { kind: 'mark'; event: number; marker: 'start' | 'end' }
  | { kind: 'retime'; event: number; minutes: number }
  | { kind: 'reaction'; event: number; action: number }
  | { kind: 'reflow'; event: number; flow: number }
  | { kind: 'delete'; event: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('scan' as const),
    driver: fc.nat(2),
    action: fc.nat(6),
    minutes: fc.integer({ min: -600, max: 60 }),
  }),
  fc.record({
    kind: fc.constant('mark' as const),
    event: fc.nat(40),
    marker: fc.constantFrom('start' as const, 'end' as const),
  }),
  fc.record({
    kind: fc.constant('retime' as const),
    event: fc.nat(40),
    minutes: fc.integer({ min: -600, max: 60 }),
  }),
  fc.record({ kind: fc.constant('reaction' as const), event: fc.nat(40), action: fc.nat(6) }),
  fc.record({ kind: fc.constant('reflow' as const), event: fc.nat(40), flow: fc.nat(40) }),
  fc.record({ kind: fc.constant('delete' as const), event: fc.nat(40) }),
);

describe('the trip times summary', () => {
  const app = buildServer({ logger: false });
  beforeAll(() => app.ready());
  afterAll(() => app.close());

  it('agrees with the times recomputed from every event, after any writes of events', () => {
    const { db } = app;
    const { drivers, checkpoints, actions, operator } = eventPlaces(db);
    const [checkpoint] = checkpoints;
    const ids = (sql: string) => idsOf(db, sql);
    const start = Date.parse('2026-03-02T15:00:00.000Z');
    // Draws run from -600 to 60 minutes, so moments fall between 05:00:00.500 and 16:00:00.500 UTC
    // and events often arrive out of time order.
    const moment = (minutes: number) => new Date(start + minutes * 60000 + 500).toISOString();
    // Counted outside the property, so a client id is not repeated in a later run, even though the
    // rows are rolled back.
    let scans = 0;

    fc.assert(
      fc.property(fc.array(step, { maxLength: 25 }), (steps) => {
        db.exec('SAVEPOINT history');
        try {
          for (const each of steps) {
            // Read again at each step, because earlier steps may have added or deleted events.
            const events = ids('SELECT id FROM logistics_events ORDER BY id');
            // With no events left, the modulo gives NaN and the lookup undefined, so the step is
            // skipped below.
            const event = 'event' in each ? events[each.event % events.length] : undefined;
            if (each.kind === 'scan') {
              recordDriverEvent(db, {
                driverId: drivers[each.driver % drivers.length],
                checkpointId: checkpoint,
                action: actions[each.action % actions.length],
                occurredAt: new Date(moment(each.minutes)),
                receivedAt: new Date(start),
                userId: operator,
                clientUuid: `viaje-${(scans += 1)}`,
              });
            } else if (event === undefined) {
              continue;
            } else if (each.kind === 'mark') {
              try {
                moveEventBoundary(db, String(event), each.marker);
              } catch {
                // A refused move changes nothing.
              }
            } else if (each.kind === 'retime') {
              // Plain SQL here and in the branches below: the triggers alone must keep the summary
              // right.
              db.prepare('UPDATE logistics_events SET occurred_at = ? WHERE id = ?').run(
                moment(each.minutes),
                event,
              );
            } else if (each.kind === 'reaction') {
              db.prepare('UPDATE logistics_events SET action_id = ? WHERE id = ?').run(
                actions[each.action % actions.length].id,
                event,
              );
            } else if (each.kind === 'reflow') {
              // The flow drawn may be the event's own or another one, and the flow left behind may
              // end up with no events.
              const flows = ids('SELECT id FROM logistics_flows ORDER BY id');
              db.prepare('UPDATE logistics_events SET flow_id = ? WHERE id = ?').run(
                flows[each.flow % flows.length],
                event,
              );
            } else {
              db.prepare('DELETE FROM logistics_events WHERE id = ?').run(event);
            }
          }
          expectKeptTimes(db);
        } finally {
          // `ROLLBACK TO` undoes the writes but leaves the savepoint open; `RELEASE` closes it, so
          // the next run can start from the same rows.
          db.exec('ROLLBACK TO history; RELEASE history');
        }
      }),
      { numRuns: 60 },
    );
  });

  it('is filled for the trips stored before it', async () => {
    const migrations = join(__dirname, '../db/migrations');
    const summary = '019-trip-times.sql';
    const sqlOf = (name: string) => readFileSync(join(migrations, name), 'utf8');
    const db = openDatabase(':memory:');
    // Names compare as text, so only files sorting before the summary's are run, in order.
    readdirSync(migrations)
      .filter((name) => name.endsWith('.sql') && name < summary)
      .sort()
      .forEach((name) => db.exec(sqlOf(name)));
    // Seeding has to come before the summary's migration; the other way round, the triggers could
    // fill the rows and the migration's own filling would go untested.
    applySeed(db, await hashSeedPasswords(SEED_USERNAMES, 'clave'), new Date());
    db.exec(sqlOf(summary));
    // The seeded trips, with their steps, were stored before the summary existed.
    expect(everyTrip(db).filter(({ events }) => events.length > 2).length).toBeGreaterThan(0);
    expectKeptTimes(db);
    db.close();
  });
});
