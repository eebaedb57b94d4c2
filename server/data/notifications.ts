import type { Db } from '../db/connection';

export function unreadCount(db: Db, userId: number): number {
  const row = db
    .prepare<[number], { unread: number }>(
      'SELECT COUNT(*) AS unread FROM notifications WHERE user_id = ? AND read_at IS NULL',
    )
    .get(userId);
  return row?.unread ?? 0;
}
