import type { Query } from '../client/types';
import { NOTIFICATIONS_PAGE_SIZE } from './constants';

export type NotificationCursor = string | number | null | undefined;

/** The query of one list request; the first page has no cursor and so no "before". */
export function notificationListQuery(
  cursor?: NotificationCursor,
  pageSize: number = NOTIFICATIONS_PAGE_SIZE,
): Query {
  const query: Query = { limit: pageSize };
  if (cursor !== null && cursor !== undefined && cursor !== '') query.before = cursor;
  return query;
}
