/*
 * Looks up users by exact user name, for signing in or just for the id.
 */
import type { Db } from '../db/connection';

export interface AccountRow {
  id: number;
  password_hash: string;
  /**
   * Returned, not filtered on: an inactive account is found too, and the caller has to check this.
   */
  is_active: number;
}

/** The account that signs in with this exact user name, or undefined. */
export function accountByUsername(db: Db, username: string): AccountRow | undefined {
  return db
    .prepare<[string], AccountRow>(
      'SELECT id, password_hash, is_active FROM users WHERE username = ?',
    )
    .get(username);
}

export function userIdByUsername(db: Db, username: string): number | null {
  const row = db
    .prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?')
    .get(username);
  return row?.id ?? null;
}
