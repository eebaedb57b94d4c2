import type { Db } from '../db/connection';
import type { CheckpointActionRow } from './checkpoints';

export interface ScannableDriver {
  id: number;
  name: string;
  carrier: { name: string } | null;
  qr_secret: string;
}

const FULL_NAME = "trim(coalesce(p.first_name, '') || ' ' || coalesce(p.last_name, ''))";

/** An active driver whose codes may be scanned; undefined for an unknown, inactive or deleted one. */
export function scannableDriver(db: Db, driverId: number): ScannableDriver | undefined {
  const row = db
    .prepare<
      [number],
      { id: number; name: string; carrier_name: string | null; qr_secret: string | null }
    >(
      `SELECT d.id, ${FULL_NAME} AS name, c.company_name AS carrier_name, d.qr_secret
       FROM drivers d
       JOIN persons p ON p.id = d.person_id
       LEFT JOIN carriers c ON c.id = d.carrier_id
       WHERE d.id = ? AND d.is_active = 1 AND d.deleted_at IS NULL`,
    )
    .get(driverId);
  if (!row || !row.qr_secret) return undefined;
  return {
    id: row.id,
    name: row.name,
    carrier: row.carrier_name === null ? null : { name: row.carrier_name },
    qr_secret: row.qr_secret,
  };
}

export function driverIdOfUser(db: Db, userId: number): number | null {
  const row = db
    .prepare<[number], { id: number }>('SELECT id FROM drivers WHERE user_id = ?')
    .get(userId);
  return row?.id ?? null;
}

export function driverQrSecret(db: Db, driverId: number): string | null {
  const row = db
    .prepare<[number], { qr_secret: string | null }>('SELECT qr_secret FROM drivers WHERE id = ?')
    .get(driverId);
  return row?.qr_secret ?? null;
}

export interface NewDriverEvent {
  driverId: number;
  checkpointId: number;
  action: CheckpointActionRow;
  occurredAt: Date;
  receivedAt: Date;
  userId: number;
  clientUuid: string;
}

interface OpenFlow {
  id: number;
  grouper: string;
}

/** The driver's latest flow (by its start: moved marks may rebuild older flows) while open. */
function openFlowOf(db: Db, driverId: number): OpenFlow | undefined {
  const latest = db
    .prepare<[number], OpenFlow & { ended_at: string | null }>(
      `SELECT id, grouper, ended_at FROM logistics_flows WHERE driver_id = ?
       ORDER BY started_at DESC, id DESC LIMIT 1`,
    )
    .get(driverId);
  return latest && latest.ended_at === null ? latest : undefined;
}

/**
 * A new flow. Its grouper is one past the highest flow id, which is never an existing grouper:
 * each grouper is at most its own row's id, and the new row's id is above every other.
 */
export function openFlow(db: Db, driverId: number, startedAt: string): OpenFlow {
  return db
    .prepare<[number, string], OpenFlow>(
      `INSERT INTO logistics_flows (grouper, driver_id, started_at)
       VALUES (printf('FL-%06d', coalesce((SELECT max(id) FROM logistics_flows), 0) + 1), ?, ?)
       RETURNING id, grouper`,
    )
    .get(driverId, startedAt)!;
}

function endFlow(db: Db, flowId: number, endedAt: string) {
  db.prepare<[string, number]>('UPDATE logistics_flows SET ended_at = ? WHERE id = ?').run(
    endedAt,
    flowId,
  );
}

/**
 * Stores a scanned event in its flow: a starting action, or a driver without an open flow,
 * opens a new flow (a starting action first ends the open one); an ending action closes the
 * flow the event lands in. Call inside a transaction.
 */
export function recordDriverEvent(db: Db, event: NewDriverEvent) {
  const occurredAt = event.occurredAt.toISOString();
  const current = openFlowOf(db, event.driverId);
  const opensFlow = event.action.is_start || !current;
  if (opensFlow && current) endFlow(db, current.id, occurredAt);
  const flow = opensFlow ? openFlow(db, event.driverId, occurredAt) : current!;
  if (event.action.is_end) endFlow(db, flow.id, occurredAt);
  const { id } = db
    .prepare<
      [number, number, number, number, string, string, number, number, number, string],
      { id: number }
    >(
      `INSERT INTO logistics_events (driver_id, checkpoint_id, action_id, flow_id, occurred_at,
         received_at, created_by_user_id, is_start, is_end, client_uuid)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .get(
      event.driverId,
      event.checkpointId,
      event.action.id,
      flow.id,
      occurredAt,
      event.receivedAt.toISOString(),
      event.userId,
      opensFlow ? 1 : 0,
      event.action.is_end ? 1 : 0,
      event.clientUuid,
    )!;
  return { id, timestamp: occurredAt, grouper: flow.grouper };
}

interface StoredEventRow {
  is_manual: number;
  is_start: number;
  is_end: number;
}

/** The stored events with their flows, newest first; with a driver, only that driver's (test routes). */
export function listDriverEvents(db: Db, driverId: number | null) {
  return db
    .prepare<[number | null, number | null], StoredEventRow>(
      `SELECT e.id, e.driver_id, c.name AS checkpoint, a.name AS action, f.grouper,
              e.occurred_at, e.received_at, u.username AS created_by, e.is_manual, e.comment,
              e.is_start, e.is_end, f.ended_at AS flow_ended_at, e.client_uuid
       FROM logistics_events e
       LEFT JOIN checkpoints c ON c.id = e.checkpoint_id
       LEFT JOIN actions a ON a.id = e.action_id
       LEFT JOIN logistics_flows f ON f.id = e.flow_id
       LEFT JOIN users u ON u.id = e.created_by_user_id
       WHERE ? IS NULL OR e.driver_id = ?
       ORDER BY e.id DESC`,
    )
    .all(driverId, driverId)
    .map((row) => ({
      ...row,
      is_manual: row.is_manual === 1,
      is_start: row.is_start === 1,
      is_end: row.is_end === 1,
    }));
}
