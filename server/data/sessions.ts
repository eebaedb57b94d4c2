import type { Member } from '../context';
import type { Db } from '../db/connection';
import { createToken, hashSecret } from '../auth/tokens';

/** How long a session token stays valid without signing in again. */
const SESSION_LIFETIME_MS = 30 * 24 * 3600000;

export interface NewSession {
  userId: number;
  client: string;
  deviceUuid: string | null;
  now: Date;
}

/** Opens a session and gives its token; only the token's hash is stored. */
export function openSession(db: Db, { userId, client, deviceUuid, now }: NewSession) {
  const token = createToken();
  const at = now.toISOString();
  const expiresAt = new Date(now.getTime() + SESSION_LIFETIME_MS).toISOString();
  const { lastInsertRowid } = db
    .prepare<[number, string, string, string | null, string, string, string]>(
      `INSERT INTO sessions (user_id, token_hash, client, device_uuid, created_at, last_used_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(userId, hashSecret(token), client, deviceUuid, at, at, expiresAt);
  return { token, sessionId: Number(lastInsertRowid) };
}

interface SessionRow {
  session_id: number;
  user_id: number;
  username: string;
  is_superuser: number;
  last_used_at: string;
}

/** How stale a session's last use may be before a request writes it again. */
const LAST_USE_STEP_MS = 60000;

/** The member of a token that is neither revoked nor expired, of an active account; else null. */
export function findSessionMember(db: Db, token: string, now: Date): Member | null {
  const at = now.toISOString();
  const row = db
    .prepare<[string, string], SessionRow>(
      `SELECT s.id AS session_id, u.id AS user_id, u.username, u.is_superuser, s.last_used_at
       FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ? AND u.is_active = 1`,
    )
    .get(hashSecret(token), at);
  if (!row) return null;
  // To the minute: a write on every request would make every read a write.
  if (now.getTime() - Date.parse(row.last_used_at) >= LAST_USE_STEP_MS) {
    db.prepare<[string, number]>('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(
      at,
      row.session_id,
    );
  }
  return {
    id: row.user_id,
    username: row.username,
    isSuperuser: row.is_superuser === 1,
    sessionId: row.session_id,
  };
}

export function revokeSession(db: Db, sessionId: number, now: Date): void {
  db.prepare<[string, number]>(
    'UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
  ).run(now.toISOString(), sessionId);
}

/** Makes every live token of a member expire now; gives how many there were. */
export function expireMemberSessions(db: Db, userId: number, now: Date): number {
  const at = now.toISOString();
  return db
    .prepare<[string, number, string]>(
      'UPDATE sessions SET expires_at = ? WHERE user_id = ? AND revoked_at IS NULL AND expires_at > ?',
    )
    .run(at, userId, at).changes;
}
