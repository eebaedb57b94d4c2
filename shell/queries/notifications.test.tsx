/*
 * Checks the notification reads against a spied `api.http.get`, so the tests choose the answers
 * and count the requests. The first group covers the query keys and the paging by cursor; the
 * second mounts a small probe under a restored or cleared session and reads the hook's value from
 * its text. A seeded cache holds 9 while the default answer is 4, so the number on screen tells
 * where it came from.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '@/shell/client';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { clearSession, restoreSession } from '@/shell/frame/testing/signed-in';
import { createTestQueryClient, renderWithProviders } from '@/shell/testing/render';

import { notificationQueries, useUnreadCount } from './notifications';

/**
 * Gives undefined a text of its own, so having no answer cannot pass for a count of zero.
 */
function UnreadProbe() {
  const unread = useUnreadCount();
  return <Text>{unread === undefined ? 'sin dato' : `sin leer: ${unread}`}</Text>;
}

const ONE_MINUTE = 60_000;
const UNREAD_COUNT_KEY = notificationQueries.unreadCount().queryKey;
const get = jest.spyOn(api.http, 'get');

beforeEach(() => {
  get.mockReset();
  get.mockResolvedValue({ unread: 4 });
});

describe('notificationQueries', () => {
  it('keeps both reads under the key of all notifications', () => {
    const all = notificationQueries.all();
    const reads = [notificationQueries.list(), notificationQueries.unreadCount()];
    expect(all).toEqual(['notifications']);
    expect(reads.map(({ queryKey }) => queryKey)).toEqual([
      ['notifications', 'list'],
      ['notifications', 'unread-count'],
    ]);
    // TanStack matches keys by prefix, so this shared start lets one invalidation or removal of
    // the root reach both reads.
    for (const { queryKey } of reads) expect(queryKey.slice(0, all.length)).toEqual(all);
  });

  it('pages the list by the cursor of the page before, and ends on a page without one', async () => {
    get
      .mockResolvedValueOnce({ results: [], next_before: 'c-41' })
      .mockResolvedValueOnce({ results: [], next_before: null });
    const queryClient = createTestQueryClient();

    // Three pages are asked for but two requests go out: `next_before: null` becomes undefined in
    // `getNextPageParam`, which ends the paging.
    await queryClient.fetchInfiniteQuery({ ...notificationQueries.list(), pages: 3 });

    expect(get.mock.calls.map(([, options]) => options?.query)).toEqual([
      { limit: 30 },
      { limit: 30, before: 'c-41' },
    ]);
    expect(queryClient.getQueryData(notificationQueries.list().queryKey)?.pages).toHaveLength(2);
  });
});

describe('useUnreadCount', () => {
  it('asks the server silently while a member is signed in', async () => {
    await restoreSession(sessionRecord(['Empleado']));
    renderWithProviders(<UnreadProbe />);
    expect(await screen.findByText('sin leer: 4')).toBeOnTheScreen();
    expect(get).toHaveBeenCalledWith('notifications/unread-count/', { silent: true });
  });

  it('asks nothing without a session', async () => {
    await clearSession();
    renderWithProviders(<UnreadProbe />);
    expect(screen.getByText('sin dato')).toBeOnTheScreen();
    await waitFor(() => expect(get).not.toHaveBeenCalled());
  });

  // With a stale time of 60 s, an answer 55 s old shows the seeded 9 without a request, and one 65
  // s old gives way to the 4 of a single request.
  it.each<[string, number, number, string]>([
    ['reuses an answer younger than a minute', ONE_MINUTE - 5_000, 0, 'sin leer: 9'],
    ['reloads an older answer', ONE_MINUTE + 5_000, 1, 'sin leer: 4'],
  ])('%s', async (_case, age, requests, shown) => {
    await restoreSession(sessionRecord(['Empleado']));
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(UNREAD_COUNT_KEY, 9, {
      updatedAt: Date.now() - age,
    });
    renderWithProviders(<UnreadProbe />, { queryClient });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(get).toHaveBeenCalledTimes(requests);
  });

  it('keeps the last known count when a reload fails', async () => {
    await restoreSession(sessionRecord(['Empleado']));
    get.mockRejectedValue(new Error('sin conexión'));
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(UNREAD_COUNT_KEY, 9, {
      updatedAt: Date.now() - ONE_MINUTE - 5_000,
    });
    renderWithProviders(<UnreadProbe />, { queryClient });
    // The 9 is on screen before the reload fails too, so the check below means something only once
    // the error has landed.
    await waitFor(() => expect(queryClient.getQueryState(UNREAD_COUNT_KEY)?.status).toBe('error'));
    expect(screen.getByText('sin leer: 9')).toBeOnTheScreen();
  });
});
