import { formatEventDateTime, formatRelativeTime } from '../site-access/event-formats';

const ONE_DAY_MS = 86_400_000;

/**
 * When a notification was made, as its row shows it: how long ago while that is under a day
 * (a moment in the future counts as now), else the date and time ("—" for a moment that
 * cannot be read).
 */
export function notificationTime(createdAt: string, now: number = Date.now()): string {
  const age = now - Date.parse(createdAt);
  return age < ONE_DAY_MS ? formatRelativeTime(createdAt, now) : formatEventDateTime(createdAt);
}
