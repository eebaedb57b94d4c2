/*
 * Keeps drivers' activation codes by their hash. Issuing a code goes through
 * replaceActivationCode, which leaves the driver with one unused, unrevoked code.
 */
import type { Db } from '../db/connection';

export interface NewActivationCode {
  driverId: number;
  codeHash: string;
  createdBy: number;
  now: Date;
  expiresAt: Date;
}

/** Revokes the driver's codes that are neither used nor revoked yet. */
export function revokeUnusedActivationCodes(db: Db, driverId: number, now: Date): void {
  db.prepare<[string, number]>(
    `UPDATE driver_activation_codes SET revoked_at = ?
     WHERE driver_id = ? AND used_at IS NULL AND revoked_at IS NULL`,
  ).run(now.toISOString(), driverId);
}

/**
 * Matches used, revoked and expired codes too, so a hash counts as taken for as long as its row
 * exists.
 */
export function activationCodeHashExists(db: Db, codeHash: string): boolean {
  return Boolean(
    db
      .prepare<[string], { id: number }>(
        'SELECT id FROM driver_activation_codes WHERE code_hash = ?',
      )
      .get(codeHash),
  );
}

/** Stores a new code and revokes every earlier unused one of the driver, together. */
export function replaceActivationCode(db: Db, code: NewActivationCode): void {
  // If the insert fails, the revocation is rolled back as well and the driver keeps the earlier
  // code.
  db.transaction(() => {
    // Must come before the insert: afterwards the new row would meet the same condition and be
    // revoked with the rest.
    revokeUnusedActivationCodes(db, code.driverId, code.now);
    db.prepare<[number, string, number, string, string]>(
      `INSERT INTO driver_activation_codes (driver_id, code_hash, created_by_user_id, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(
      code.driverId,
      code.codeHash,
      code.createdBy,
      code.now.toISOString(),
      code.expiresAt.toISOString(),
    );
  })();
}
