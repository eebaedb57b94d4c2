import type { Db } from '../db/connection';
import { groupFlows, type MarkedEvent } from '../events/flow-marks';
import { openFlow } from './driver-events';

/**
 * Stores the driver's marks and rebuilds its flows from them. A new flow keeps the row (and the
 * grouper) of the earliest of its events' old flows that no earlier new flow took; the others
 * get a new row, old rows left without events go, and loose events belong to none.
 * Call inside a transaction.
 */
export function storeMarks(db: Db, driverId: number, events: readonly MarkedEvent[]): void {
  const mark = db.prepare<[number, number, number]>(
    'UPDATE logistics_events SET is_start = ?, is_end = ? WHERE id = ?',
  );
  for (const event of events) mark.run(event.is_start ? 1 : 0, event.is_end ? 1 : 0, event.id);

  const oldFlowOf = new Map(
    db
      .prepare<[number], { id: number; flow_id: number | null }>(
        'SELECT id, flow_id FROM logistics_events WHERE driver_id = ?',
      )
      .all(driverId)
      .map((row) => [row.id, row.flow_id]),
  );
  const setFlow = db.prepare<[number | null, number]>(
    'UPDATE logistics_events SET flow_id = ? WHERE id = ?',
  );
  const setSpan = db.prepare<[string, string | null, number]>(
    'UPDATE logistics_flows SET started_at = ?, ended_at = ? WHERE id = ?',
  );
  const kept = new Set<number>();
  for (const event of events) setFlow.run(null, event.id);
  for (const flow of groupFlows(events)) {
    const reused = flow.eventIds
      .map((id) => oldFlowOf.get(id))
      .find((id): id is number => id !== null && id !== undefined && !kept.has(id));
    const flowId = reused ?? openFlow(db, driverId, flow.startedAt).id;
    kept.add(flowId);
    setSpan.run(flow.startedAt, flow.endedAt, flowId);
    for (const id of flow.eventIds) setFlow.run(flowId, id);
  }
  db.prepare<[number, string]>(
    `DELETE FROM logistics_flows WHERE driver_id = ? AND id NOT IN (SELECT value FROM json_each(?))`,
  ).run(driverId, JSON.stringify([...kept]));
}

export function eventMarks(db: Db, eventId: number) {
  const row = db
    .prepare<[number], { id: number; is_start: number; is_end: number; grouper: string | null }>(
      `SELECT e.id, e.is_start, e.is_end, f.grouper FROM logistics_events e
       LEFT JOIN logistics_flows f ON f.id = e.flow_id WHERE e.id = ?`,
    )
    .get(eventId)!;
  return { ...row, is_start: row.is_start === 1, is_end: row.is_end === 1 };
}
