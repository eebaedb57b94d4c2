import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { NotificationRecord } from '@/core';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { onNotify } from '@/shell/notices';
import { installFakeFetch, json, type FakeServer } from '@/shell/testing/fake-fetch';
import { createTestQueryClient } from '@/shell/testing/render';

import { useMarkAllRead } from './mutations';
import { notificationQueries } from './queries';

const LIST_KEY = notificationQueries.list().queryKey;
const COUNT_KEY = notificationQueries.unreadCount().queryKey;
const EARLIER = '2026-12-20T09:00:00.000Z';

function record(id: number, read_at: string | null): NotificationRecord {
  return { id, kind: 'announcement', title: `Aviso ${id}`, body: '', created_at: EARLIER, read_at };
}

/** A list of two pages, one record read and two not, and a count of 2. */
function cachedInbox(): QueryClient {
  const queryClient = createTestQueryClient();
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
  act(() => result.current.mutate());
  await waitFor(() => expect(['success', 'error']).toContain(result.current.status));
  return result.current;
}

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
  stopListening = onNotify((message) => notices.push(message));
});

afterEach(() => stopListening());

describe('useMarkAllRead', () => {
  it('on success shows every cached row read and the count at 0, with no request after it', async () => {
    server = installFakeFetch(() => json(200, {}));
    const queryClient = cachedInbox();
    const before = Date.now();

    expect((await markAllRead(queryClient)).isSuccess).toBe(true);

    expect(server.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST notifications/read-all/',
    ]);
    expect(queryClient.getQueryData(COUNT_KEY)).toBe(0);
    const marks = readMarks(queryClient) ?? [];
    expect(marks.map(([id]) => id)).toEqual([3, 2, 1]);
    expect(marks[1][1]).toBe(EARLIER);
    for (const index of [0, 2]) {
      expect(Date.parse(String(marks[index][1]))).toBeGreaterThanOrEqual(before);
    }
    expect(queryClient.getQueryState(COUNT_KEY)?.isInvalidated).toBe(false);
  });

  it('sets the count to 0 when no list is cached, and makes none', async () => {
    server = installFakeFetch(() => json(200, {}));
    const queryClient = createTestQueryClient();
    await markAllRead(queryClient);
    expect(queryClient.getQueryData(COUNT_KEY)).toBe(0);
    expect(queryClient.getQueryData(LIST_KEY)).toBeUndefined();
  });

  it('on failure leaves the rows and the count as they were, and the client shows its notice', async () => {
    server = installFakeFetch(() => json(500, { detail: 'caído' }));
    const queryClient = cachedInbox();

    expect((await markAllRead(queryClient)).error).toMatchObject({ kind: 'server' });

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
