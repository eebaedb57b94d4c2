import type { Db } from '../db/connection';
import { storeMarks } from './event-flows';
import { driverMarks } from './event-monitor';

/** An event put in place whole (seed, tests, bench), not scanned. */
export interface PlacedEvent {
  checkpointId: number;
  actionId: number;
  occurredAt: Date;
  userId: number | null;
  /** A comment makes it an event entered by hand. */
  comment?: string;
  seedKey?: string;
}

/**
 * Stores a driver's events marked as their actions start or end flows, then builds the
 * driver's flows from all its marks. Call inside a transaction.
 */
export function placeDriverEvents(db: Db, driverId: number, events: readonly PlacedEvent[]) {
  const actions = new Map(
    db
      .prepare<[], { id: number; is_start: number; is_end: number }>(
        'SELECT id, is_start, is_end FROM actions',
      )
      .all()
      .map((action) => [action.id, action]),
  );
  const insert = db.prepare<
    [
      string | null,
      number,
      number,
      number,
      string,
      string,
      number | null,
      number,
      string,
      number,
      number,
    ]
  >(
    `INSERT INTO logistics_events (seed_key, driver_id, checkpoint_id, action_id, occurred_at,
       received_at, created_by_user_id, is_manual, comment, is_start, is_end)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const event of events) {
    const action = actions.get(event.actionId);
    if (!action) throw new Error(`unknown action ${event.actionId}`);
    insert.run(
      event.seedKey ?? null,
      driverId,
      event.checkpointId,
      event.actionId,
      event.occurredAt.toISOString(),
      event.occurredAt.toISOString(),
      event.userId,
      event.comment ? 1 : 0,
      event.comment ?? '',
      action.is_start,
      action.is_end,
    );
  }
  storeMarks(db, driverId, driverMarks(db, driverId));
}

export interface PlacedDriver {
  firstName: string;
  lastName: string;
  carrierId: number | null;
  plate: string | null;
}

/** Drivers with their person and a user that cannot sign in (tests and bench). */
export function placeDrivers(db: Db, drivers: readonly PlacedDriver[], now: Date): number[] {
  const person = db.prepare<[string, string], { id: number }>(
    'INSERT INTO persons (first_name, last_name) VALUES (?, ?) RETURNING id',
  );
  const user = db.prepare<[string, number, string], { id: number }>(
    `INSERT INTO users (username, password_hash, person_id, created_at)
     VALUES (?, '!', ?, ?) RETURNING id`,
  );
  const driver = db.prepare<[number, number, number | null, string | null], { id: number }>(
    `INSERT INTO drivers (person_id, user_id, carrier_id, plate) VALUES (?, ?, ?, ?) RETURNING id`,
  );
  const firstId = db
    .prepare<[], { next: number }>('SELECT coalesce(max(id), 0) + 1 AS next FROM users')
    .get()!.next;
  return drivers.map((entry, index) => {
    const personId = person.get(entry.firstName, entry.lastName)!.id;
    const userId = user.get(`chofer.carga.${firstId + index}`, personId, now.toISOString())!.id;
    return driver.get(personId, userId, entry.carrierId, entry.plate)!.id;
  });
}
