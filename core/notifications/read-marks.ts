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
