// The notification reads: the frame's bell and push handling need them as well as the inbox.
import { infiniteQueryOptions, queryOptions, useQuery } from '@tanstack/react-query';

import { getNotificationPage, getUnreadCount, type NotificationCursor } from '@/core';
import { api } from '@/shell/client';
import { useSession } from '@/shell/use-session';

import { STALE } from './stale-times';

const NOTIFICATIONS_ROOT = ['notifications'] as const;

export const notificationQueries = {
  /** Every notification read: invalidating or removing this reaches them all. */
  all: () => NOTIFICATIONS_ROOT,
  /** The inbox's pages, in load order; a reload asks again for as many pages as were loaded. */
  list: () =>
    infiniteQueryOptions({
      queryKey: [...NOTIFICATIONS_ROOT, 'list'],
      queryFn: ({ pageParam }) => getNotificationPage(api.http, pageParam),
      initialPageParam: null as NotificationCursor,
      getNextPageParam: (page) => page.next_before ?? undefined,
    }),
  unreadCount: () =>
    queryOptions({
      queryKey: [...NOTIFICATIONS_ROOT, 'unread-count'],
      queryFn: () => getUnreadCount(api.http),
      staleTime: STALE.minute,
      // After a restart without a connection the bell still shows the last known count.
      meta: { persist: true },
    }),
};

/** The member's unread notifications, or undefined before the first answer. */
export function useUnreadCount(): number | undefined {
  const signedIn = useSession() !== null;
  return useQuery({ ...notificationQueries.unreadCount(), enabled: signedIn }).data;
}
