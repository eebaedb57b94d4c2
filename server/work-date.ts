import type { Db } from './db/connection';

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** YYYY-MM-DD of the server's local calendar day. */
function localDateText(moment: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** True for a real calendar date written YYYY-MM-DD (so 2025-02-30 is refused). */
export function isDateText(text: string): boolean {
  if (!DATE_TEXT.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

export const GLOBAL_WORK_DATE = 'work_date';
export const GLOBAL_STOCK_DATE = 'stock_date';

export interface MemberDates {
  work_date: string;
  stock_date: string;
}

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
  const state = db.prepare<[string], { value: string }>(
    'SELECT value FROM server_state WHERE key = ?',
  );
  const work = own?.work_date_override ?? state.get(GLOBAL_WORK_DATE)?.value ?? localDateText(now);
  const stock = own?.stock_date_override ?? state.get(GLOBAL_STOCK_DATE)?.value ?? work;
  return { work_date: work, stock_date: stock };
}
