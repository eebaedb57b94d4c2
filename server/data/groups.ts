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
  return db
    .prepare<[number], GroupRow>(
      `SELECT g.id, g.name FROM user_groups ug JOIN groups g ON g.id = ug.group_id
       WHERE ug.user_id = ? ORDER BY g.id`,
    )
    .all(userId);
}
