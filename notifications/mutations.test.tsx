/*
 * Checks the two hooks that mark notifications read, against a fake server and a real query cache.
 * Tests start from the cached inbox or from an empty client, run a hook under a provider for that
 * client, and then look at the requests sent, the cached rows and count, and the notices shown.
 * The hooks differ in timing: marking all writes the cache only after success, while marking one
 * writes it at once and keeps it on failure.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { NotificationRecord } from '@/core';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { onNotify } from '@/shell/notices';
import { notificationQueries } from '@/shell/queries/notifications';
import {
  installFakeFetch,
  installFakeFetchHolding,
  json,
  type FakeServer,
} from '@/shell/testing/fake-fetch';
import { createTestQueryClient } from '@/shell/testing/render';

import { useMarkAllRead, useMarkRead } from './mutations';

/**
 * Taken from the queries themselves, so the tests seed and read the same cache entries that the
 * hooks write.
 */
const LIST_KEY = notificationQueries.list().queryKey;
const COUNT_KEY = notificationQueries.unreadCount().queryKey;
/**
 * Serves as the creation time and as the read mark of the row already read; being fixed, it shows
 * whether a write replaced it.
 */
const EARLIER = '2026-12-20T09:00:00.000Z';

function record(id: number, read_at: string | null): NotificationRecord {
  return { id, kind: 'announcement', title: `Aviso ${id}`, body: '', created_at: EARLIER, read_at };
}

/** A list of two pages, one record read and two not, and a count of 2. */
function cachedInbox(): QueryClient {
  const queryClient = createTestQueryClient();
  // The unread rows, 3 and 1, lie on different pages, so a write that reached only the first page
  // would be noticed. The cursor '2' that ends the first page is the param of the second.
  queryClient.setQueryData(LIST_KEY, {
    pages: [
      { results: [record(3, null), record(2, EARLIER)], next_before: '2' },
      { results: [record(1, null)], next_before: null },
    ],
    pageParams: [null, '2'],
  });
  queryClient.setQueryData(COUNT_KEY, 2);
  return queryClient;
}

/**
 * Hands back the result holder and not its current value, since each render replaces
 * result.current and a copy would go stale.
 */
function renderMarkAllRead(queryClient: QueryClient) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(() => useMarkAllRead(), { wrapper });
  return result;
}

/** Runs the write once and waits until it has settled, as the screen would see it. */
async function markAllRead(queryClient: QueryClient) {
  const result = renderMarkAllRead(queryClient);
  // mutate returns no promise, so the end is seen through the status. Success and error both count
  // as settled here; the caller asserts which one it expects.
  act(() => result.current.mutate());
  await waitFor(() => expect(['success', 'error']).toContain(result.current.status));
  return result.current;
}

/**
 * Flattens the pages into pairs of id and read mark, in list order: the seeded cache gives [3,
 * null], [2, EARLIER], [1, null]. Undefined when no list is cached.
 */
const readMarks = (queryClient: QueryClient) =>
  queryClient
    .getQueryData(LIST_KEY)
    ?.pages.flatMap((page) => page.results.map(({ id, read_at }) => [id, read_at]));

let server: FakeServer;
let notices: string[];
let stopListening: () => void;

beforeEach(async () => {
  await restoreSession(sessionRecord(['Empleado']));
  notices = [];
  // The listener pushes into whatever array the variable holds at that moment, so one left over
  // from an earlier test would record each notice twice; hence the unsubscribe after each test.
  stopListening = onNotify((message) => notices.push(message));
});

afterEach(() => stopListening());

describe('useMarkAllRead', () => {
  it('on success shows every cached row read and the count at 0, with no request after it', async () => {
    server = installFakeFetch(() => json(200, {}));
    const queryClient = cachedInbox();
    // The read time is made on the client during the write, so it can be no earlier than this
    // moment.
    const before = Date.now();

    expect((await markAllRead(queryClient)).isSuccess).toBe(true);

    expect(server.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST notifications/read-all/',
    ]);
    expect(queryClient.getQueryData(COUNT_KEY)).toBe(0);
    const marks = readMarks(queryClient) ?? [];
    expect(marks.map(([id]) => id)).toEqual([3, 2, 1]);
    // Row 2 was read before and keeps its own time; only the unread rows get the new one.
    expect(marks[1][1]).toBe(EARLIER);
    // Positions 0 and 2 are records 3 and 1, the two that were unread.
    for (const index of [0, 2]) {
      expect(Date.parse(String(marks[index][1]))).toBeGreaterThanOrEqual(before);
    }
    // The count is written directly and not invalidated, which is why no second request follows
    // the POST.
    expect(queryClient.getQueryState(COUNT_KEY)?.isInvalidated).toBe(false);
  });

  it('sets the count to 0 when no list is cached, and makes none', async () => {
    server = installFakeFetch(() => json(200, {}));
    const queryClient = createTestQueryClient();
    await markAllRead(queryClient);
    expect(queryClient.getQueryData(COUNT_KEY)).toBe(0);
    // The updater gets undefined when nothing is cached and returns it, and setQueryData then
    // creates no entry.
    expect(queryClient.getQueryData(LIST_KEY)).toBeUndefined();
  });

  it('on failure leaves the rows and the count as they were, and the client shows its notice', async () => {
    server = installFakeFetch(() => json(500, { detail: 'caído' }));
    const queryClient = cachedInbox();

    expect((await markAllRead(queryClient)).error).toMatchObject({ kind: 'server' });

    // A single request also shows that the failed write is not retried.
    expect(server.requests).toHaveLength(1);
    expect(queryClient.getQueryData(COUNT_KEY)).toBe(2);
    expect(readMarks(queryClient)).toEqual([
      [3, null],
      [2, EARLIER],
      [1, null],
    ]);
    expect(notices).toEqual(['caído']);
  });
});

describe('useMarkRead', () => {
  function renderMarkRead(queryClient: QueryClient) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    return renderHook(() => useMarkRead(), { wrapper }).result;
  }

  it('shows the row read before the server answers, then reads the count again', async () => {
    // The answer to this path is held until release is called, which leaves time to look at the
    // cache between the request and its answer.
    const { server: held, release } = installFakeFetchHolding('notifications/3/read/');
    const queryClient = cachedInbox();
    const result = renderMarkRead(queryClient);

    act(() => result.current.mutate(3));

    await waitFor(() => expect(held.requests).toHaveLength(1));
    // The request has arrived but is unanswered, so a mark on row 3 can only come from the client.
    const marks = readMarks(queryClient) ?? [];
    expect(marks.map(([id]) => id)).toEqual([3, 2, 1]);
    expect(marks[0][1]).toEqual(expect.any(String));
    expect(marks.slice(1)).toEqual([
      [2, EARLIER],
      [1, null],
    ]);
    // The count waits for the answer: read again now, it could still include record 3.
    expect(queryClient.getQueryState(COUNT_KEY)?.isInvalidated).toBe(false);

    release(json(200, { id: 3, read_at: '2026-12-23T18:00:00.000Z' }));
    // Nothing observes the count here, so invalidating it only sets the flag and starts no fetch.
    // That is why the POST remains the sole request below.
    await waitFor(() => expect(queryClient.getQueryState(COUNT_KEY)?.isInvalidated).toBe(true));
    expect(held.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST notifications/3/read/',
    ]);
  });

  it('on failure keeps the row read, reads the count again and shows no notice', async () => {
    server = installFakeFetch(() => json(404, { detail: 'No se encontró la notificación.' }));
    const queryClient = cachedInbox();
    const result = renderMarkRead(queryClient);

    act(() => result.current.mutate(1));

    await waitFor(() => expect(result.current.isError).toBe(true));
    // Index 2 is record 1, alone on the second page; its mark is not rolled back.
    expect(readMarks(queryClient)?.[2][1]).toEqual(expect.any(String));
    expect(queryClient.getQueryState(COUNT_KEY)?.isInvalidated).toBe(true);
    expect(notices).toEqual([]);
  });

  it('puts no list in the cache when none is there', async () => {
    server = installFakeFetch(() => json(200, {}));
    const queryClient = createTestQueryClient();
    const result = renderMarkRead(queryClient);
    act(() => result.current.mutate(5));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(queryClient.getQueryData(LIST_KEY)).toBeUndefined();
  });
});
