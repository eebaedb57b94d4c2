// The reads of the event monitor: the drivers of the board, a driver's history and the trips of
// the time report. `viewer` is the checkpoint operator whose checkpoints limit the events that
// can be seen, or null when every event can.

import type { BoardEvent } from '@/core/site-access';

import type { Db } from '../db/connection';
import type { BoardDriver } from '../events/board';
import type { MarkedEvent } from '../events/flow-marks';
import { stepKey, type StepColumn, type TripFlow } from '../events/trips';
import { fullName } from './people';

export type Viewer = number | null;

export const VISIBLE = `(@viewer IS NULL OR e.checkpoint_id IN
  (SELECT checkpoint_id FROM user_checkpoints WHERE user_id = @viewer))`;

// The place and the people of an event `e`, for its rows on the board and in the history.
const EVENT_DETAILS = `
  LEFT JOIN checkpoints ck ON ck.id = e.checkpoint_id
  LEFT JOIN warehouses w ON w.id = ck.warehouse_id
  LEFT JOIN locations l ON l.id = w.location_id
  LEFT JOIN actions a ON a.id = e.action_id
  LEFT JOIN users cu ON cu.id = e.created_by_user_id
  LEFT JOIN persons cp ON cp.id = cu.person_id`;

const EVENT_DETAIL_COLUMNS = `e.occurred_at, ck.id AS checkpoint_id, ck.name AS checkpoint_name,
  w.name AS warehouse_name, a.id AS action_id, a.name AS action_name, l.name AS location_name,
  cu.username AS by_username, cp.first_name AS by_first_name, cp.last_name AS by_last_name`;

interface EventDetailRow {
  occurred_at: string;
  checkpoint_id: number | null;
  checkpoint_name: string | null;
  warehouse_name: string | null;
  action_id: number | null;
  action_name: string | null;
  location_name: string | null;
  by_username: string | null;
  by_first_name: string | null;
  by_last_name: string | null;
}

const named = (name: string | null) => (name === null ? null : { name });

function eventDetails(row: EventDetailRow): BoardEvent & {
  checkpoint: { id: number; name: string; warehouse: { name: string } | null } | null;
  action: { id: number; name: string } | null;
} {
  return {
    timestamp: row.occurred_at,
    checkpoint:
      row.checkpoint_id === null
        ? null
        : {
            id: row.checkpoint_id,
            name: row.checkpoint_name ?? '',
            warehouse: named(row.warehouse_name),
          },
    action: row.action_id === null ? null : { id: row.action_id, name: row.action_name ?? '' },
    location: named(row.location_name),
    created_by:
      row.by_username === null
        ? null
        : { name: fullName(row.by_first_name, row.by_last_name, row.by_username) },
  };
}

export interface BoardDriverRow {
  id: number;
  first_name: string;
  last_name: string;
  username: string;
  carrier: string | null;
  plate: string | null;
  has_events: number;
  flow_id: number | null;
  flow_ended_at: string | null;
  event_id: number | null;
  occurred_at: string | null;
  checkpoint_name: string | null;
  action_name: string | null;
}

/** A driver's row of the board as the screen reads it. */
export function boardDriverOf(row: BoardDriverRow): BoardDriver {
  return {
    id: row.id,
    name: fullName(row.first_name, row.last_name, row.username),
    carrier: row.carrier,
    plate: row.plate,
    hasEvents: row.has_events === 1,
    latestFlow: row.flow_id === null ? null : { ended_at: row.flow_ended_at },
    lastEvent:
      row.event_id === null
        ? null
        : {
            id: row.event_id,
            timestamp: row.occurred_at!,
            checkpoint: row.checkpoint_name,
            action: row.action_name,
          },
  };
}

// A checkpoint operator's latest event of a driver: the newest of the driver's latest events at
// the operator's checkpoints.
const OPERATORS_LATEST = `(SELECT x.event_id FROM driver_checkpoint_latest x
  JOIN logistics_events xe ON xe.id = x.event_id
  WHERE x.driver_id = d.id
    AND x.checkpoint_id IN (SELECT checkpoint_id FROM user_checkpoints WHERE user_id = @viewer)
  ORDER BY xe.occurred_at DESC, xe.id DESC LIMIT 1)`;

const BOARD_DRIVERS = `SELECT d.id, p.first_name, p.last_name, u.username, c.company_name AS carrier,
         d.plate, b.latest_event_id IS NOT NULL AS has_events,
         lf.id AS flow_id, lf.ended_at AS flow_ended_at, e.id AS event_id, e.occurred_at,
         ck.name AS checkpoint_name, a.name AS action_name
  FROM drivers d
  JOIN users u ON u.id = d.user_id
  JOIN persons p ON p.id = d.person_id
  LEFT JOIN carriers c ON c.id = d.carrier_id
  LEFT JOIN driver_board b ON b.driver_id = d.id
  LEFT JOIN logistics_flows lf ON lf.id = b.latest_flow_id
  LEFT JOIN logistics_events e
    ON e.id = (CASE WHEN @viewer IS NULL THEN b.latest_event_id ELSE ${OPERATORS_LATEST} END)
  LEFT JOIN checkpoints ck ON ck.id = e.checkpoint_id
  LEFT JOIN actions a ON a.id = e.action_id
  WHERE d.deleted_at IS NULL`;

/**
 * Every driver that is not deleted, with its latest flow and what the board filters and orders
 * by of its latest visible event (`latestEvents` gives the rest, for the rows of one page). Read
 * from the per-driver summary that the writes keep (migration 014), one row per driver.
 */
export function boardDrivers(db: Db, viewer: Viewer): BoardDriver[] {
  return db
    .prepare<{ viewer: Viewer }, BoardDriverRow>(BOARD_DRIVERS)
    .all({ viewer })
    .map(boardDriverOf);
}

/** The board rows of these drivers, those that are not deleted. */
export function boardDriversAmong(
  db: Db,
  viewer: Viewer,
  driverIds: readonly number[],
): BoardDriver[] {
  return db
    .prepare<{ viewer: Viewer; ids: string }, BoardDriverRow>(
      `${BOARD_DRIVERS} AND d.id IN (SELECT value FROM json_each(@ids))`,
    )
    .all({ viewer, ids: JSON.stringify(driverIds) })
    .map(boardDriverOf);
}

/**
 * Where the board's data stands: `mark` changes with every write that can change many rows
 * at once, `seq` is the stamp of the latest change of one driver (migration 017).
 */
export function boardState(db: Db): { mark: string | null; seq: number } {
  return db
    .prepare<[], { mark: string | null; seq: number }>(
      `SELECT (SELECT mark FROM board_mark WHERE id = 1) AS mark,
              (SELECT coalesce(max(seq), 0) FROM board_changes) AS seq`,
    )
    .get()!;
}

/** The drivers stamped after `seq`, at most `limit` + 1 of them (more than that: read all). */
export function driversChangedSince(db: Db, seq: number, limit: number): number[] {
  return db
    .prepare<[number, number], { driver_id: number }>(
      'SELECT driver_id FROM board_changes WHERE seq > ? ORDER BY seq LIMIT ?',
    )
    .all(seq, limit + 1)
    .map((row) => row.driver_id);
}

/** These events with their place and people, by id. */
export function latestEvents(db: Db, eventIds: readonly number[]): Map<number, BoardEvent> {
  const rows = db
    .prepare<[string], EventDetailRow & { id: number }>(
      `SELECT e.id, ${EVENT_DETAIL_COLUMNS} FROM logistics_events e ${EVENT_DETAILS}
       WHERE e.id IN (SELECT value FROM json_each(?))`,
    )
    .all(JSON.stringify(eventIds));
  return new Map(rows.map((row) => [row.id, eventDetails(row)]));
}

interface HistoryRow extends EventDetailRow {
  id: number;
  is_manual: number;
  comment: string;
  is_start: number;
  is_end: number;
  grouper: string | null;
}

export interface HistoryEvent extends ReturnType<typeof eventDetails> {
  id: number;
  is_manual: boolean;
  comment: string;
  is_start: boolean;
  is_end: boolean;
  grouper: string | null;
}

const HISTORY_WHERE = `WHERE e.driver_id = @driver AND ${VISIBLE}`;

/** The driver's visible events, newest first, from `offset` on. */
export function driverHistory(
  db: Db,
  query: { driver: number; viewer: Viewer; limit: number; offset: number },
): { count: number; events: HistoryEvent[] } {
  const { count } = db
    .prepare<typeof query, { count: number }>(
      `SELECT count(*) AS count FROM logistics_events e ${HISTORY_WHERE}`,
    )
    .get(query)!;
  const events = db
    .prepare<typeof query, HistoryRow>(
      `SELECT e.id, e.is_manual, e.comment, e.is_start, e.is_end, f.grouper, ${EVENT_DETAIL_COLUMNS}
       FROM logistics_events e
       LEFT JOIN logistics_flows f ON f.id = e.flow_id
       ${EVENT_DETAILS}
       ${HISTORY_WHERE}
       ORDER BY e.occurred_at DESC, e.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all(query)
    .map((row) => ({
      id: row.id,
      ...eventDetails(row),
      is_manual: row.is_manual === 1,
      comment: row.comment,
      is_start: row.is_start === 1,
      is_end: row.is_end === 1,
      grouper: row.grouper,
    }));
  return { count, events };
}

/** Every event of the driver with its marks (what the flows are read from). */
export function driverMarks(db: Db, driverId: number): MarkedEvent[] {
  return db
    .prepare<[number], { id: number; occurred_at: string; is_start: number; is_end: number }>(
      'SELECT id, occurred_at, is_start, is_end FROM logistics_events WHERE driver_id = ?',
    )
    .all(driverId)
    .map((row) => ({ ...row, is_start: row.is_start === 1, is_end: row.is_end === 1 }));
}

/** The driver of an event, unless there is no such event or its driver was deleted. */
export function eventDriverId(db: Db, eventId: number): number | undefined {
  return db
    .prepare<[number], { driver_id: number }>(
      `SELECT e.driver_id FROM logistics_events e JOIN drivers d ON d.id = e.driver_id
       WHERE e.id = ? AND d.deleted_at IS NULL`,
    )
    .get(eventId)?.driver_id;
}

/** The steps of a trip, one per action that ends one, in the actions' order. */
export function stepColumns(db: Db): StepColumn[] {
  return db
    .prepare<[], { id: number; step_name: string }>(
      'SELECT id, step_name FROM actions WHERE step_name IS NOT NULL ORDER BY id',
    )
    .all()
    .map((row) => ({ key: stepKey(row.id), name: row.step_name, actionId: row.id }));
}

interface TripFlowRow {
  id: number;
  grouper: string;
  first_name: string;
  last_name: string;
  username: string;
  carrier: string | null;
  started_at: string;
  ended_at: string | null;
}

/**
 * The flows that start from `from` (included) to `to` (excluded), newest first; for a viewer,
 * only those with an event at one of the viewer's checkpoints. Deleted drivers' trips stay.
 */
export function tripFlows(db: Db, range: { from: string; to: string; viewer: Viewer }): TripFlow[] {
  return db
    .prepare<typeof range, TripFlowRow>(
      `SELECT f.id, f.grouper, p.first_name, p.last_name, u.username, c.company_name AS carrier,
              f.started_at, f.ended_at
       FROM logistics_flows f
       JOIN drivers d ON d.id = f.driver_id
       JOIN users u ON u.id = d.user_id
       JOIN persons p ON p.id = d.person_id
       LEFT JOIN carriers c ON c.id = d.carrier_id
       WHERE f.started_at >= @from AND f.started_at < @to
         AND (@viewer IS NULL OR EXISTS (
           SELECT 1 FROM logistics_events e WHERE e.flow_id = f.id AND ${VISIBLE}))
       ORDER BY f.started_at DESC, f.id DESC`,
    )
    .all(range)
    .map((row) => ({
      id: row.id,
      grouper: row.grouper,
      driverName: fullName(row.first_name, row.last_name, row.username),
      carrier: row.carrier,
      startedAt: row.started_at,
      endedAt: row.ended_at,
    }));
}
