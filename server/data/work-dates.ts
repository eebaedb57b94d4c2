import type { Db } from '../db/connection';
import { localDateText } from '../work-date';

/** The two days a member works on: the working day and the day whose stock is shown. */
export type DayField = 'work_date' | 'stock_date';

export interface MemberDates {
  work_date: string;
  stock_date: string;
}

const MEMBER_DAY_SQL: Record<DayField, string> = {
  work_date: 'UPDATE users SET work_date_override = ? WHERE id = ?',
  stock_date: 'UPDATE users SET stock_date_override = ? WHERE id = ?',
};

/**
 * A member's working day: the member's own override, else the server-wide override, else
 * today. The stock day follows the working day unless an override sets it apart. Without a
 * member (null), the server-wide days.
 */
export function memberDates(db: Db, userId: number | null, now: Date): MemberDates {
  const own =
    userId === null
      ? undefined
      : db
          .prepare<
            [number],
            { work_date_override: string | null; stock_date_override: string | null }
          >('SELECT work_date_override, stock_date_override FROM users WHERE id = ?')
          .get(userId);
  // The server-wide overrides live in server_state under the names of their fields.
  const state = db.prepare<[DayField], { value: string }>(
    'SELECT value FROM server_state WHERE key = ?',
  );
  const work = own?.work_date_override ?? state.get('work_date')?.value ?? localDateText(now);
  const stock = own?.stock_date_override ?? state.get('stock_date')?.value ?? work;
  return { work_date: work, stock_date: stock };
}

/** Sets (or, with null, clears) one day of one member. */
export function setMemberDay(db: Db, userId: number, field: DayField, day: string | null): void {
  db.prepare<[string | null, number]>(MEMBER_DAY_SQL[field]).run(day, userId);
}

/** Sets (or, with null, clears) one server-wide day. */
export function setServerDay(db: Db, field: DayField, day: string | null): void {
  if (day === null) {
    db.prepare<[string]>('DELETE FROM server_state WHERE key = ?').run(field);
  } else {
    db.prepare<[string, string]>(
      'INSERT INTO server_state (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    ).run(field, day);
  }
}
