/*
 * Writes one row per sign-in, tying the device and location details to a user and session, and
 * lists those rows with the user's name.
 */
import type { Db } from '../db/connection';

/** What one sign-in told about the device and where the phone was; null where nothing usable came. */
export interface SignInDetails {
  client: string;
  device_uuid: string | null;
  device_name: string | null;
  brand: string | null;
  model: string | null;
  os_version: string | null;
  app_version: string | null;
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
  location_captured_at: string | null;
}

export function recordSignIn(
  db: Db,
  userId: number,
  sessionId: number,
  details: SignInDetails,
  now: Date,
): void {
  // The named parameters are filled from the keys of the object passed to run, so the
  // SignInDetails fields must keep the names used in the SQL. The details are spread first, so
  // userId, sessionId and createdAt from the arguments win over equal keys.
  db.prepare(
    `INSERT INTO sign_ins (user_id, session_id, client, device_uuid, device_name, brand, model, os_version,
       app_version, latitude, longitude, accuracy, location_captured_at, created_at)
     VALUES (@userId, @sessionId, @client, @device_uuid, @device_name, @brand, @model, @os_version,
       @app_version, @latitude, @longitude, @accuracy, @location_captured_at, @createdAt)`,
  ).run({ ...details, userId, sessionId, createdAt: now.toISOString() });
}

/** The recorded sign-ins, newest first; with a user name, only that member's. */
export function listSignIns(db: Db, username: string | null) {
  // The name is bound twice: null makes the first test true for every row, otherwise the second
  // must match exactly.
  return db
    .prepare<[string | null, string | null]>(
      `SELECT s.id, u.username, s.client, s.device_uuid, s.device_name, s.brand, s.model, s.os_version,
              s.app_version, s.latitude, s.longitude, s.accuracy, s.location_captured_at, s.created_at
       FROM sign_ins s JOIN users u ON u.id = s.user_id
       WHERE ? IS NULL OR u.username = ?
       ORDER BY s.id DESC`,
    )
    .all(username, username);
}
