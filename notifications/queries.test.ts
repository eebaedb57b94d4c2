/*
 * Checks that the notification reads share one key prefix and that the list follows the server's
 * cursor.
 */
import { api } from '@/shell/client';
import { createTestQueryClient } from '@/shell/testing/render';

import { notificationQueries } from './queries';

describe('notificationQueries', () => {
  it('keeps every read under the key of all notifications', () => {
    const all = notificationQueries.all();
    for (const { queryKey } of [notificationQueries.list(), notificationQueries.unreadCount()]) {
      // Query keys match by prefix, so invalidating the shared key reaches the list and the count
      // together.
      expect(queryKey.slice(0, all.length)).toEqual(all);
    }
  });

  it('pages the list by the cursor of the page before, and ends on a page without one', async () => {
    const get = jest
      .spyOn(api.http, 'get')
      .mockResolvedValueOnce({ results: [], next_before: 'c-41' })
      .mockResolvedValueOnce({ results: [], next_before: null });
    const queryClient = createTestQueryClient();

    // Asks for three pages where the server has two: the null cursor becomes undefined in
    // getNextPageParam, which ends the paging after the second request.
    await queryClient.fetchInfiniteQuery({ ...notificationQueries.list(), pages: 3 });

    expect(get.mock.calls.map(([, options]) => options?.query)).toEqual([
      { limit: 30 },
      { limit: 30, before: 'c-41' },
    ]);
    expect(queryClient.getQueryData(notificationQueries.list().queryKey)?.pages).toHaveLength(2);
  });
});
