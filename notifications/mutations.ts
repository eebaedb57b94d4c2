import { useMutation, useQueryClient } from '@tanstack/react-query';

import { markAllNotificationsRead, markPagesRead } from '@/core';
import { api } from '@/shell/client';
import { notificationQueries } from '@/shell/queries/notifications';

// Marking one read is shared with the frame's push handling, so it lives with the shell's writes.
export { useMarkRead } from '@/shell/mutations/notifications';

/**
 * Marks every notification read. Only on success the cached list shows them read and the
 * cached count becomes 0, so the bell and the badge follow without another request.
 */
export function useMarkAllRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => markAllNotificationsRead(api.http),
    onSuccess: () => {
      const readAt = new Date().toISOString();
      queryClient.setQueryData(
        notificationQueries.list().queryKey,
        (list) => list && { ...list, pages: markPagesRead(list.pages, readAt) },
      );
      queryClient.setQueryData(notificationQueries.unreadCount().queryKey, 0);
    },
  });
}
