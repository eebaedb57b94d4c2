import { unknownError } from '../client/api-error';
import { API_ROUTES } from '../client/routes';
import { nonEmptyText } from '../shared/non-empty-text';
import type { HttpClient } from '../client/types';
import { NOTIFICATIONS_PAGE_SIZE } from './constants';
import { notificationListQuery, type NotificationCursor } from './list-query';
import type { NotificationPage, UnreadCountAnswer } from './types';

const ROUTES = API_ROUTES.notifications;

// Only a text or a number can be sent back as "before"; an empty one would be left out of
// the query and bring the first page again, so it ends the paging like a missing one.
function nextCursor(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return nonEmptyText(value);
}

/** One page of the list; the inbox shows its own failure, so the request is silent. */
export async function getNotificationPage(
  http: HttpClient,
  cursor?: NotificationCursor,
  pageSize: number = NOTIFICATIONS_PAGE_SIZE,
): Promise<NotificationPage> {
  const page = await http.get<Partial<NotificationPage> | null>(ROUTES.list, {
    query: notificationListQuery(cursor, pageSize),
    silent: true,
  });
  // A page without a list of results would break the concatenation of pages.
  return {
    results: Array.isArray(page?.results) ? page.results : [],
    next_before: nextCursor(page?.next_before),
  };
}

/** The number of unread notifications; an answer without one fails, so the last count stays. */
export async function getUnreadCount(http: HttpClient): Promise<number> {
  const answer = await http.get<Partial<UnreadCountAnswer> | null>(ROUTES.unreadCount, {
    silent: true,
  });
  const unread = answer?.unread;
  if (typeof unread !== 'number' || !Number.isInteger(unread) || unread < 0) {
    throw unknownError();
  }
  return unread;
}

export async function markNotificationRead(http: HttpClient, id: number): Promise<void> {
  await http.post(ROUTES.read(id), undefined, { silent: true });
}

/** Not silent: a failure shows the client's notice. */
export async function markAllNotificationsRead(http: HttpClient): Promise<void> {
  await http.post(ROUTES.readAll);
}

/** The body of a push device registration: the member is the one of the session token. */
export interface PushDeviceRecord {
  token: string;
  app: 'mobile';
  platform: 'android';
}

/** Registers the phone's push token; silent, since a failure is never shown to the member. */
export async function registerPushDevice(http: HttpClient, token: string): Promise<void> {
  const device: PushDeviceRecord = { token, app: 'mobile', platform: 'android' };
  await http.post(ROUTES.devices, device, { silent: true });
}
