/*
 * Reads and writes accounts in the users table, each joined to the person its person_id points at.
 * The two queries that return full records share one SELECT and one row mapper, which turns the
 * stored 0 or 1 into a boolean and looks up the groups for each row. Creating an account and
 * changing its groups both go through the same group replacement. Passwords reach this code only
 * as hashes.
 */
import type { UserRecord } from '@/core/admin';

import type { AccountAccess } from '../auth/host-rule';
import type { Db } from '../db/connection';
import type { NewAccount } from '../accounts/new-account';
import { memberGroups } from './groups';
import { fullName } from './people';

/** Whether an account goes by this user name, in any letter case. */
export function usernameInUse(db: Db, username: string): boolean {
  return Boolean(
    db
      .prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ? COLLATE NOCASE')
      .get(username),
  );
}

export interface StoredAccount extends Omit<NewAccount, 'password'> {
  passwordHash: string;
  groupIds: readonly number[];
  now: Date;
}

/** Makes the person, the user and its groups; gives the ids of the user and the person. */
export function insertAccount(db: Db, account: StoredAccount) {
  return db.transaction(() => {
    // The person goes in first because the user row stores its id. lastInsertRowid is typed as
    // number or bigint, hence the Number().
    const personId = Number(
      db
        .prepare<[string, string, string, string]>(
          'INSERT INTO persons (first_name, last_name, email, phone_number) VALUES (?, ?, ?, ?)',
        )
        .run(account.firstName, account.lastName, account.email, account.phone).lastInsertRowid,
    );
    const userId = Number(
      db
        .prepare<[string, string, number, string]>(
          `INSERT INTO users (username, password_hash, person_id, created_at) VALUES (?, ?, ?, ?)`,
        )
        .run(account.username, account.passwordHash, personId, account.now.toISOString())
        .lastInsertRowid,
    );
    // This opens a transaction inside the current one, which better-sqlite3 runs as a savepoint,
    // so an error here that propagates also undoes the person and the user.
    replaceUserGroups(db, userId, account.groupIds);
    return { userId, personId };
  })();
}

interface UserRow {
  id: number;
  username: string;
  is_active: number;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
}

/**
 * The LEFT JOIN keeps users without a person; their name and email columns come back null.
 */
const USERS = `
  SELECT u.id, u.username, u.is_active, p.first_name, p.last_name, p.email
  FROM users u LEFT JOIN persons p ON p.id = u.person_id`;

function userRecord(db: Db, row: UserRow): UserRecord {
  // Null and empty strings both count as no name. With both parts missing, full_name is null and
  // fullName is not called; one part is enough to call it.
  const hasName = Boolean(row.first_name || row.last_name);
  return {
    id: row.id,
    username: row.username,
    full_name: hasName ? fullName(row.first_name, row.last_name, row.username) : null,
    email: row.email || null,
    is_active: row.is_active === 1,
    groups: memberGroups(db, row.id),
  };
}

/** The accounts by user name: the active ones, or every one. */
export function listUsers(db: Db, includeInactive: boolean): UserRecord[] {
  // Bound as 1, the first condition holds for every row; bound as 0, only rows with is_active = 1
  // pass.
  return db
    .prepare<[number], UserRow>(`${USERS} WHERE ? = 1 OR u.is_active = 1 ORDER BY u.username`)
    .all(includeInactive ? 1 : 0)
    .map((row) => userRecord(db, row));
}

export function userById(db: Db, userId: number): UserRecord | undefined {
  const row = db.prepare<[number], UserRow>(`${USERS} WHERE u.id = ?`).get(userId);
  return row && userRecord(db, row);
}

/** Who the account is, as far as access rules judge it; undefined when there is none. */
export function accountAccess(db: Db, userId: number): AccountAccess | undefined {
  const row = db
    .prepare<[number], { is_superuser: number }>('SELECT is_superuser FROM users WHERE id = ?')
    .get(userId);
  if (!row) return undefined;
  return { id: userId, isSuperuser: row.is_superuser === 1, groups: memberGroups(db, userId) };
}

/**
 * Replaces the whole set, so an empty list leaves the user without groups. OR IGNORE skips rows
 * that would break a uniqueness rule, but not foreign key errors: those throw, and the rollback
 * brings the deleted rows back.
 */
export function replaceUserGroups(db: Db, userId: number, groupIds: readonly number[]): void {
  db.transaction(() => {
    db.prepare<[number]>('DELETE FROM user_groups WHERE user_id = ?').run(userId);
    const add = db.prepare<[number, number]>(
      'INSERT OR IGNORE INTO user_groups (user_id, group_id) VALUES (?, ?)',
    );
    groupIds.forEach((groupId) => add.run(userId, groupId));
  })();
}

export function setPasswordHash(db: Db, userId: number, passwordHash: string): void {
  db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?').run(
    passwordHash,
    userId,
  );
}

/**
 * An unknown id updates no row and raises no error.
 */
export function setUserActive(db: Db, userId: number, isActive: boolean): void {
  db.prepare<[number, number]>('UPDATE users SET is_active = ? WHERE id = ?').run(
    isActive ? 1 : 0,
    userId,
  );
}
