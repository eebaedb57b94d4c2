import type { Db } from '../db/connection';

/** Marks the driver's code of this timestamp used; false when it was used already. */
export function claimDriverCode(db: Db, driverId: number, timestamp: number, now: Date): boolean {
  return (
    db
      .prepare<[number, number, string]>(
        `INSERT INTO driver_code_uses (driver_id, code_timestamp, used_at) VALUES (?, ?, ?)
         ON CONFLICT DO NOTHING`,
      )
      .run(driverId, timestamp, now.toISOString()).changes === 1
  );
}

/** The latest timestamp at or before `latest` whose code the driver has not used (test routes). */
export function unusedCodeTimestamp(db: Db, driverId: number, latest: number): number {
  const used = db.prepare<[number, number], { found: number }>(
    'SELECT 1 AS found FROM driver_code_uses WHERE driver_id = ? AND code_timestamp = ?',
  );
  let timestamp = latest;
  while (used.get(driverId, timestamp)) timestamp -= 1;
  return timestamp;
}
