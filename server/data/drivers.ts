/*
 * Reads and writes rows of the drivers table. Both reads extend one shared SELECT that joins in
 * the person, user and carrier, and pass their rows through one mapper. The writes touch the
 * drivers table alone, so names and usernames shown in a record are not changed here. Update and
 * delete repeat the deleted_at test of the reads, so a deleted driver stays as it was.
 */
import type { DriverRecord } from '@/core/admin';

import type { Db } from '../db/connection';
import { fullName } from './people';

interface DriverRow {
  id: number;
  person_id: number;
  first_name: string;
  last_name: string;
  username: string;
  is_active: number;
  /**
   * Null for a driver without a carrier, which the LEFT JOIN still lists; the mapper then gives an
   * empty carrier_name.
   */
  carrier: number | null;
  carrier_name: string | null;
  driving_licence: string;
}

// A deleted driver is kept for the history of its events but is no longer one of the drivers.
const LIVE_DRIVERS = `
  SELECT d.id, d.person_id, p.first_name, p.last_name, u.username, d.is_active,
         d.carrier_id AS carrier, c.company_name AS carrier_name, d.driving_licence
  FROM drivers d
  JOIN users u ON u.id = d.user_id
  JOIN persons p ON p.id = d.person_id
  LEFT JOIN carriers c ON c.id = d.carrier_id
  WHERE d.deleted_at IS NULL`;

function driverRecord(row: DriverRow): DriverRecord {
  return {
    id: row.id,
    person_id: row.person_id,
    full_name: fullName(row.first_name, row.last_name, row.username),
    username: row.username,
    is_active: row.is_active === 1,
    carrier: row.carrier,
    carrier_name: row.carrier_name ?? '',
    driving_licence: row.driving_licence,
  };
}

export function listDrivers(db: Db): DriverRecord[] {
  // The id breaks ties, so drivers with the same name keep a fixed order.
  return db
    .prepare<[], DriverRow>(`${LIVE_DRIVERS} ORDER BY p.first_name, p.last_name, d.id`)
    .all()
    .map(driverRecord);
}

/** The driver of this id, unless there is none or it was deleted. */
export function liveDriver(db: Db, driverId: number): DriverRecord | undefined {
  // The shared SELECT ends inside its WHERE clause, so a further condition must be joined with
  // AND.
  const row = db.prepare<[number], DriverRow>(`${LIVE_DRIVERS} AND d.id = ?`).get(driverId);
  return row && driverRecord(row);
}

export interface NewDriver {
  userId: number;
  personId: number;
  carrierId: number;
  licence: string;
}

export function insertDriver(db: Db, driver: NewDriver): number {
  // Values bind by position, person before user; the ids are all numbers, so the type check would
  // not catch a swap.
  const { lastInsertRowid } = db
    .prepare<[number, number, number, string]>(
      'INSERT INTO drivers (person_id, user_id, carrier_id, driving_licence) VALUES (?, ?, ?, ?)',
    )
    .run(driver.personId, driver.userId, driver.carrierId, driver.licence);
  return Number(lastInsertRowid);
}

export function updateDriverDetails(
  db: Db,
  driverId: number,
  { carrierId, licence }: { carrierId: number; licence: string },
): void {
  // An unknown or deleted id matches no row, and the call then ends without a sign of it.
  db.prepare<[number, string, number]>(
    'UPDATE drivers SET carrier_id = ?, driving_licence = ? WHERE id = ? AND deleted_at IS NULL',
  ).run(carrierId, licence, driverId);
}

/** Marks the driver deleted; false when there was no live driver of this id. */
export function markDriverDeleted(db: Db, driverId: number, now: Date): boolean {
  // A second call changes 0 rows and gives false, so the first deletion time is kept.
  return (
    db
      .prepare<[string, number]>(
        'UPDATE drivers SET deleted_at = ? WHERE id = ? AND deleted_at IS NULL',
      )
      .run(now.toISOString(), driverId).changes > 0
  );
}
