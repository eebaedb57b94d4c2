// The notification reads that the frame's bell needs as well as the notifications feature,
// which adds its own reads under the same key root.
import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';

import {
  getUnreadCount,
  markNotificationRead,
  markRecordRead,
  NOTIFICATION_QUERY_KEYS,
  type NotificationPage,
} from '@/core';
import { api } from '@/shell/client';
import { useSession } from '@/shell/use-session';

import { STALE } from './stale-times';

export const sharedNotificationQueries = {
  /** Every notification read: invalidating or removing this reaches them all. */
  all: () => NOTIFICATION_QUERY_KEYS.all,
  unreadCount: () =>
    queryOptions({
      queryKey: NOTIFICATION_QUERY_KEYS.unreadCount,
      queryFn: () => getUnreadCount(api.http),
      staleTime: STALE.minute,
      // After a restart without a connection the bell still shows the last known count.
      meta: { persist: true },
    }),
};

/** The member's unread notifications, or undefined before the first answer. */
export function useUnreadCount(): number | undefined {
  const signedIn = useSession() !== null;
  return useQuery({ ...sharedNotificationQueries.unreadCount(), enabled: signedIn }).data;
}

/**
 * Marks one notification read: the cached row turns read before the request goes, and the
 * count is read again however the request ends. A failure leaves the row read; the next
 * load of the list shows the server's state. The frame's push handling and the inbox share it.
 */
export function useMarkRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => markNotificationRead(api.http, id),
    onMutate: (id) => {
      const readAt = new Date().toISOString();
      queryClient.setQueryData<InfiniteData<NotificationPage>>(
        NOTIFICATION_QUERY_KEYS.list,
        (list) => list && { ...list, pages: markRecordRead(list.pages, id, readAt) },
      );
    },
    onSettled: () =>
      queryClient.invalidateQueries({ queryKey: NOTIFICATION_QUERY_KEYS.unreadCount }),
  });
}
