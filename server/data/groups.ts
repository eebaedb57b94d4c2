/*
 * Read-only lookups of groups: the full list, those of one user, and checks of names and ids.
 */
import type { Db } from '../db/connection';

export interface GroupRow {
  id: number;
  name: string;
}

/** Every group of the platform. */
export function allGroups(db: Db): GroupRow[] {
  return db.prepare<[], GroupRow>('SELECT id, name FROM groups ORDER BY id').all();
}

/** The groups of one member. */
export function memberGroups(db: Db, userId: number): GroupRow[] {
  // A user without memberships gets an empty list.
  return db
    .prepare<[number], GroupRow>(
      `SELECT g.id, g.name FROM user_groups ug JOIN groups g ON g.id = ug.group_id
       WHERE ug.user_id = ? ORDER BY g.id`,
    )
    .all(userId);
}

/**
 * Gives null, not undefined, when no group has the name.
 */
export function groupIdByName(db: Db, name: string): number | null {
  const row = db
    .prepare<[string], { id: number }>('SELECT id FROM groups WHERE name = ?')
    .get(name);
  return row?.id ?? null;
}

/** The ids of the list that name no group. */
export function unknownGroupIds(db: Db, groupIds: readonly number[]): number[] {
  const known = db.prepare<[number], { id: number }>('SELECT id FROM groups WHERE id = ?');
  // Runs the one prepared query per id, keeping order and duplicates: with groups 1 and 2 stored,
  // [9, 2, 9] gives [9, 9].
  return groupIds.filter((id) => !known.get(id));
}
