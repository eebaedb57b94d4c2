import type { NotificationPage } from './types';

/** The pages with every unread record marked read at `readAt`; records already read keep theirs. */
export function markPagesRead(
  pages: readonly NotificationPage[],
  readAt: string,
): NotificationPage[] {
  return pages.map((page) => ({
    ...page,
    results: page.results.map((record) =>
      record.read_at ? record : { ...record, read_at: readAt },
    ),
  }));
}

/** The pages with every unread record of this `id` marked read at `readAt`; nothing else changes. */
export function markRecordRead(
  pages: readonly NotificationPage[],
  id: number,
  readAt: string,
): NotificationPage[] {
  return pages.map((page) => ({
    ...page,
    results: page.results.map((record) =>
      record.id === id && !record.read_at ? { ...record, read_at: readAt } : record,
    ),
  }));
}
