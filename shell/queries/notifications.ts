// The notification reads that the frame's bell needs as well as the notifications feature,
// which adds its own reads under the same key root.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { getUnreadCount, NOTIFICATION_QUERY_KEYS } from '@/core';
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
