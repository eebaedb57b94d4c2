import type { Db } from '../db/connection';

export interface PushDevice {
  id: number;
  token: string;
  app: string;
  platform: string;
}

export interface DeviceRegistration {
  token: string;
  userId: number;
  sessionId: number;
  app: string;
  platform: string;
  now: Date;
}

const DEVICE_FIELDS = 'id, token, app, platform';

/**
 * Registers a phone's token for the member of the session. A token already known (the phone
 * was signed in by someone else, or signed in again) moves to this member and session; gives
 * the device and whether it is new. The member keeps at most `keepPerMember` phones, the
 * latest registered.
 */
export function registerDevice(db: Db, device: DeviceRegistration, keepPerMember: number) {
  return db.transaction(() => {
    const known = db
      .prepare<[string], { id: number }>('SELECT id FROM push_devices WHERE token = ?')
      .get(device.token);
    const at = device.now.toISOString();
    db.prepare<[string, number, number, string, string, string, string]>(
      `INSERT INTO push_devices (token, user_id, session_id, app, platform, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, session_id = excluded.session_id,
         app = excluded.app, platform = excluded.platform, updated_at = excluded.updated_at`,
    ).run(device.token, device.userId, device.sessionId, device.app, device.platform, at, at);
    // Past the bound the member's longest unused phones go: a phone re-registers when used.
    db.prepare<[number, number, number]>(
      `DELETE FROM push_devices WHERE user_id = ? AND id NOT IN (
         SELECT id FROM push_devices WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT ?)`,
    ).run(device.userId, device.userId, keepPerMember);
    const row = db
      .prepare<[string], PushDevice>(`SELECT ${DEVICE_FIELDS} FROM push_devices WHERE token = ?`)
      .get(device.token)!;
    return { device: row, created: known === undefined };
  })();
}

/** Forgets the phones that a session registered: their member no longer signs in there. */
export function dropSessionDevices(db: Db, sessionId: number): number {
  return db.prepare<[number]>('DELETE FROM push_devices WHERE session_id = ?').run(sessionId)
    .changes;
}

/** Forgets every phone of a member, whose sessions have all been ended. */
export function dropMemberDevices(db: Db, userId: number): number {
  return db.prepare<[number]>('DELETE FROM push_devices WHERE user_id = ?').run(userId).changes;
}

/** A member's registered phones, newest registration first. */
export function memberDevices(db: Db, userId: number) {
  return db
    .prepare<[number], PushDevice & { session_id: number; created_at: string; updated_at: string }>(
      `SELECT ${DEVICE_FIELDS}, session_id, created_at, updated_at FROM push_devices
       WHERE user_id = ? ORDER BY updated_at DESC, id DESC`,
    )
    .all(userId);
}
