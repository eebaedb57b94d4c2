import type { Db } from '../db/connection';

export function unreadCount(db: Db, userId: number): number {
  const row = db
    .prepare<[number], { unread: number }>(
      'SELECT COUNT(*) AS unread FROM notifications WHERE user_id = ? AND read_at IS NULL',
    )
    .get(userId);
  return row?.unread ?? 0;
}

export interface NewNotification {
  userId: number;
  kind: string;
  title: string;
  body: string;
  data: Record<string, unknown> | null;
  createdAt: Date;
}

export function addNotification(db: Db, notification: NewNotification): void {
  db.prepare(
    `INSERT INTO notifications (user_id, kind, title, body, data_json, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    notification.userId,
    notification.kind,
    notification.title,
    notification.body,
    notification.data === null ? null : JSON.stringify(notification.data),
    notification.createdAt.toISOString(),
  );
}
