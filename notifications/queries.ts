import { infiniteQueryOptions, useInfiniteQuery } from '@tanstack/react-query';

import { getNotificationPage, NOTIFICATION_QUERY_KEYS, type NotificationCursor } from '@/core';
import { api } from '@/shell/client';
import { sharedNotificationQueries } from '@/shell/queries/notifications';

export const notificationQueries = {
  ...sharedNotificationQueries,
  /** The inbox's pages, in load order; a reload asks again for as many pages as were loaded. */
  list: () =>
    infiniteQueryOptions({
      queryKey: NOTIFICATION_QUERY_KEYS.list,
      queryFn: ({ pageParam }) => getNotificationPage(api.http, pageParam),
      initialPageParam: null as NotificationCursor,
      getNextPageParam: (page) => page.next_before ?? undefined,
    }),
};

/** The inbox's paged list: cached pages show at once and are read again each time it shows. */
export function useNotificationList() {
  return useInfiniteQuery(notificationQueries.list());
}
