import { useMutation, useQueryClient } from '@tanstack/react-query';

import { markNotificationRead, markRecordRead } from '@/core';
import { api } from '@/shell/client';
import { notificationQueries } from '@/shell/queries/notifications';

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
      queryClient.setQueryData(
        notificationQueries.list().queryKey,
        (list) => list && { ...list, pages: markRecordRead(list.pages, id, readAt) },
      );
    },
    onSettled: () =>
      queryClient.invalidateQueries({ queryKey: notificationQueries.unreadCount().queryKey }),
  });
}
