// The time report's reads of a period: its trips counted and paged in SQL (a page reads only its
// own rows), and the kept times of its trips (the trip_times summary) with them.
import type { EventTimeStatus } from '@/core/site-access';

import type { Db } from '../db/connection';
import type { TripFlow, TripTimes } from '../events/trips';
import { VISIBLE, type Viewer } from './event-monitor';
import { fullName } from './people';

export interface TripPeriod {
  /** Trips starting from `from` (included) to `to` (excluded). */
  from: string;
  to: string;
  viewer: Viewer;
  /** Only finished or only running trips; null for both. */
  status: EventTimeStatus | null;
}

// A viewer sees only the trips with an event at one of their checkpoints.
const PERIOD_TRIPS = `FROM logistics_flows f
  WHERE f.started_at >= @from AND f.started_at < @to
    AND (@status IS NULL OR (f.ended_at IS NULL) = (@status = 'in_progress'))
    AND (@viewer IS NULL OR EXISTS (
      SELECT 1 FROM logistics_events e WHERE e.flow_id = f.id AND ${VISIBLE}))`;

export function countTrips(db: Db, period: TripPeriod): number {
  return db
    .prepare<TripPeriod, { count: number }>(`SELECT count(*) AS count ${PERIOD_TRIPS}`)
    .get(period)!.count;
}

const TRIP_COLUMNS = `t.id, t.grouper, p.first_name, p.last_name, u.username, c.company_name,
  t.started_at, t.ended_at`;

/** The period's trips, newest first, with their driver (`PERIOD_TRIPS` gives the flows `t`). */
const periodTripsOf = (page: string, columns: string, grouped: string) => `
  SELECT ${TRIP_COLUMNS}${columns}
  FROM (SELECT f.id, f.grouper, f.driver_id, f.started_at, f.ended_at ${PERIOD_TRIPS}
        ORDER BY f.started_at DESC, f.id DESC ${page}) t
  JOIN drivers d ON d.id = t.driver_id
  JOIN users u ON u.id = d.user_id
  JOIN persons p ON p.id = d.person_id
  LEFT JOIN carriers c ON c.id = d.carrier_id
  ${grouped}
  ORDER BY t.started_at DESC, t.id DESC`;

type TripRow = [number, string, string, string, string, string | null, string, string | null];

function tripOf([id, grouper, firstName, lastName, username, carrier, startedAt, endedAt]:
  TripRow | [...TripRow, ...unknown[]]) {
  return {
    id,
    grouper,
    driverName: fullName(firstName, lastName, username),
    carrier,
    startedAt,
    endedAt,
  };
}

/** One page of the period's trips, newest first. */
export function periodTripPage(
  db: Db,
  period: TripPeriod,
  page: { limit: number; offset: number },
): TripFlow[] {
  return db
    .prepare<TripPeriod & { limit: number; offset: number }, TripRow>(
      periodTripsOf('LIMIT @limit OFFSET @offset', '', ''),
    )
    .raw()
    .all({ ...period, ...page })
    .map(tripOf);
}

/** The kept times of these trips, by trip. */
export function tripTimesOf(db: Db, flowIds: readonly number[]): Map<number, TripTimes> {
  const rows = db
    .prepare<[string], [number, string | null, string | null]>(
      `SELECT flow_id, last_at, steps FROM trip_times
       WHERE flow_id IN (SELECT value FROM json_each(?))`,
    )
    .raw()
    .all(JSON.stringify(flowIds));
  return new Map(rows.map(([flowId, lastAt, steps]) => [flowId, { lastAt, steps }]));
}

/** Every trip of the period, newest first, with its kept times, read one row at a time. */
export function* periodTripsWithTimes(
  db: Db,
  period: TripPeriod,
): Generator<{ flow: TripFlow; times: TripTimes }> {
  const rows = db
    .prepare<TripPeriod, [...TripRow, string | null, string | null]>(
      periodTripsOf('', ', tt.last_at, tt.steps', 'LEFT JOIN trip_times tt ON tt.flow_id = t.id'),
    )
    .raw()
    .iterate(period);
  for (const row of rows) yield { flow: tripOf(row), times: { lastAt: row[8], steps: row[9] } };
}
