/*
 * Turns the per-driver lists of DRIVER_EVENTS into rows with database ids and concrete times, then
 * hands each driver's whole list to placeDriverEvents in one call. Users, drivers, checkpoints and
 * actions must be in the database first: they are looked up by username, code or name, and a miss
 * throws.
 */
import { placeDriverEvents } from '../data/event-load';
import type { Db } from './connection';
import { DRIVER_EVENTS, type SeedEvent } from './seed-data';

const HOUR = 3600000;

function idOf(db: Db, sql: string, key: string): number {
  const row = db.prepare<[string], { id: number }>(sql).get(key);
  if (!row) throw new Error(`seed row missing: ${key}`);
  return row.id;
}

function seedEventTime(event: SeedEvent, now: Date): Date {
  if ('hoursAgo' in event) return new Date(now.getTime() - event.hoursAgo * HOUR);
  // Whole minutes let the Date constructor carry a fractional hour: 7.5 becomes 450, which is
  // 07:30 local time. A day of 0 or less rolls back into the month before in the same way.
  const minutes = Math.round(event.hour * 60);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - event.daysAgo, 0, minutes);
}

/** The demo events of the seeded drivers and their flows; a driver with any event gets none. */
export function seedDriverEvents(db: Db, now: Date): void {
  const hasEvents = db.prepare<[number], { id: number }>(
    'SELECT id FROM logistics_events WHERE driver_id = ? LIMIT 1',
  );
  for (const [username, events] of Object.entries(DRIVER_EVENTS)) {
    const driverId = idOf(
      db,
      'SELECT d.id FROM drivers d JOIN users u ON u.id = d.user_id WHERE u.username = ?',
      username,
    );
    if (hasEvents.get(driverId)) continue;
    placeDriverEvents(
      db,
      driverId,
      events.map((event, index) => ({
        seedKey: `${username}:event-${index + 1}`,
        checkpointId: idOf(db, 'SELECT id FROM checkpoints WHERE code = ?', event.checkpoint),
        actionId: idOf(db, 'SELECT id FROM actions WHERE name = ?', event.action),
        occurredAt: seedEventTime(event, now),
        userId: idOf(db, 'SELECT id FROM users WHERE username = ?', event.by),
        comment: event.comment,
      })),
    );
  }
}
