import { useQuery } from '@tanstack/react-query';

import { getUnreadCount, NOTIFICATION_QUERY_KEYS } from '@/core';
import { api } from '@/shell/client';
import { useSession } from '@/shell/use-session';

// A newly shown bell reuses a younger answer; the count has no periodic reload of its own.
export const UNREAD_COUNT_STALE_MS = 60_000;

/** The member's unread notifications, or undefined before the first answer. */
export function useUnreadCount(): number | undefined {
  const session = useSession();
  const { data } = useQuery({
    queryKey: NOTIFICATION_QUERY_KEYS.unreadCount,
    queryFn: () => getUnreadCount(api.http),
    enabled: session !== null,
    staleTime: UNREAD_COUNT_STALE_MS,
  });
  return data;
}
