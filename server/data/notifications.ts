import type { Db } from '../db/connection';

export function unreadCount(db: Db, userId: number): number {
  const row = db
    .prepare<[number], { unread: number }>(
      'SELECT COUNT(*) AS unread FROM notifications WHERE user_id = ? AND read_at IS NULL',
    )
    .get(userId);
  return row?.unread ?? 0;
}

interface NotificationRow {
  id: number;
  kind: string;
  title: string;
  body: string;
  data_json: string | null;
  created_at: string;
  read_at: string | null;
}

function recordOf({ data_json, ...row }: NotificationRow) {
  return { ...row, data: data_json === null ? null : (JSON.parse(data_json) as unknown) };
}

/** True when the member got a notification of this kind and data after `since`. */
export function notifiedSince(
  db: Db,
  notice: { userId: number; kind: string; data: unknown; since: Date },
): boolean {
  const row = db
    .prepare<[number, string, string, string], { found: number }>(
      `SELECT 1 AS found FROM notifications
       WHERE user_id = ? AND kind = ? AND data_json = ? AND created_at > ? LIMIT 1`,
    )
    .get(notice.userId, notice.kind, JSON.stringify(notice.data), notice.since.toISOString());
  return row !== undefined;
}

/**
 * One page of a member's notifications, newest first. The cursor is the id of the page's last
 * row: the next page holds the rows below it. There is none when no older row exists.
 */
export function notificationPage(db: Db, userId: number, before: number | null, limit: number) {
  const rows = db
    .prepare<[number, number | null, number | null, number], NotificationRow>(
      `SELECT id, kind, title, body, data_json, created_at, read_at FROM notifications
       WHERE user_id = ? AND (? IS NULL OR id < ?)
       ORDER BY id DESC LIMIT ?`,
    )
    // One row more than asked tells whether an older page exists.
    .all(userId, before, before, limit + 1);
  const results = rows.slice(0, limit).map(recordOf);
  const hasMore = rows.length > limit;
  return { results, next_before: hasMore ? String(results[results.length - 1].id) : null };
}

/**
 * Marks one of the member's notifications read (a read one keeps its moment); gives its id and
 * moment, or null when the member has no notification of that id.
 */
export function markRead(db: Db, userId: number, id: number, now: Date) {
  db.prepare<[string, number, number]>(
    'UPDATE notifications SET read_at = ? WHERE id = ? AND user_id = ? AND read_at IS NULL',
  ).run(now.toISOString(), id, userId);
  const row = db
    .prepare<[number, number], { id: number; read_at: string }>(
      'SELECT id, read_at FROM notifications WHERE id = ? AND user_id = ?',
    )
    .get(id, userId);
  return row ?? null;
}

/** Marks every unread notification of the member read; gives how many there were. */
export function markAllRead(db: Db, userId: number, now: Date): number {
  return db
    .prepare<[string, number]>(
      'UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL',
    )
    .run(now.toISOString(), userId).changes;
}

export interface NewNotification {
  userId: number;
  kind: string;
  title: string;
  body: string;
  data: unknown;
  createdAt: Date;
  readAt: Date | null;
}

export function createNotification(db: Db, notification: NewNotification): number {
  const { lastInsertRowid } = db
    .prepare<[number, string, string, string, string | null, string, string | null]>(
      `INSERT INTO notifications (user_id, kind, title, body, data_json, created_at, read_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      notification.userId,
      notification.kind,
      notification.title,
      notification.body,
      notification.data === null || notification.data === undefined
        ? null
        : JSON.stringify(notification.data),
      notification.createdAt.toISOString(),
      notification.readAt?.toISOString() ?? null,
    );
  return Number(lastInsertRowid);
}
