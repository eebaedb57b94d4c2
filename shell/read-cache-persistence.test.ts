/*
 * Runs the saving and restoring of the read cache against a file held in memory, an owner the test
 * switches and fake timers. A round trip fills one client, lets the delayed write happen through
 * `flush`, then restores into a new client, whose reads can have come from the file alone.
 * Switching the owner drives the emptying of the cache. The second group calls `persistedText`
 * directly, with caps measured from small copies.
 */
import { dehydrate, QueryClient, type QueryKey } from '@tanstack/react-query';

import type { CacheFileAdapter } from '@/platform/types';
import { assignedCheckpointQueries } from '@/shell/queries/checkpoints';
import { notificationQueries } from '@/shell/queries/notifications';

import {
  PERSISTED_CACHE_MAX_AGE_MS,
  PERSISTED_CACHE_MAX_CHARS,
  persistedText,
  persistReadCache,
  restoreReadCache,
  type PersistedCache,
} from './read-cache-persistence';

function memoryFile(initial: string | null = null) {
  let text = initial;
  const file: CacheFileAdapter = {
    read: async () => text,
    write: async (next) => {
      text = next;
    },
    remove: async () => {
      text = null;
    },
  };
  return { file, contents: () => text };
}

/** An owner that the test switches, with the listeners that persistence registers. */
function ownerSwitch(initial: string | null) {
  let owner = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => owner,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Tells the listeners even when the value is unchanged, which the case of the same member with
    // a new record relies on.
    set(next: string | null) {
      owner = next;
      listeners.forEach((listener) => listener());
    },
  };
}

const KEY = notificationQueries.unreadCount().queryKey;
const LIST_KEY = notificationQueries.list().queryKey;

/** An answer in the cache as a read gives it, kept across restarts unless told otherwise. */
function cacheRead(client: QueryClient, queryKey: QueryKey, data: unknown, persist = true) {
  return client.prefetchQuery({
    queryKey,
    queryFn: async () => data,
    meta: persist ? { persist } : undefined,
  });
}
/**
 * Lets a waiting save finish: 1000 ms sets off the delayed write, and the promise turns let the
 * file calls settle, which advancing the fake clock does not do.
 */
const flush = async () => {
  jest.advanceTimersByTime(1000);
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('read cache across restarts', () => {
  it('saves the reads of the signed-in member, gives them back to the same member only and drops them for another', async () => {
    const { file, contents } = memoryFile();
    const first = new QueryClient();
    const owner = ownerSwitch('7');
    const stop = persistReadCache(first, file, owner.get, owner.subscribe);
    await cacheRead(first, KEY, 3);
    // Has to come before `stop`, which cancels a write still waiting and would leave the file
    // empty.
    await flush();
    stop();
    expect(contents()).not.toBeNull();

    const same = new QueryClient();
    await restoreReadCache(same, file, '7');
    expect(same.getQueryData(KEY)).toBe(3);

    const other = new QueryClient();
    // The owner is compared as the library's `buster`: '8' against the saved '7' restores nothing
    // and removes the file.
    await restoreReadCache(other, file, '8');
    expect(other.getQueryData(KEY)).toBeUndefined();
    expect(contents()).toBeNull();
  });

  // The last two texts carry the owner that the restore asks for, so the format or the age is what
  // rules them out; the age is one millisecond past the limit.
  it.each<[string, () => string]>([
    ['is not JSON', () => '{torn'],
    ['has another format', () => JSON.stringify({ format: 99, owner: '7', savedAt: 0, state: {} })],
    [
      'is older than a day',
      () =>
        JSON.stringify({
          format: 1,
          owner: '7',
          savedAt: Date.now() - PERSISTED_CACHE_MAX_AGE_MS - 1,
          state: { queries: [], mutations: [] },
        }),
    ],
  ])('ignores a file that %s', async (_case, text) => {
    const client = new QueryClient();
    await expect(restoreReadCache(client, memoryFile(text()).file, '7')).resolves.toBeUndefined();
    expect(client.getQueryCache().getAll()).toEqual([]);
  });

  it('never fails when the file cannot be read', async () => {
    const file: CacheFileAdapter = {
      read: () => Promise.reject(new Error('io')),
      write: async () => undefined,
      remove: async () => undefined,
    };
    await expect(restoreReadCache(new QueryClient(), file, '7')).resolves.toBeUndefined();
  });

  it.each<[string, string | null]>([
    ['signs out', null],
    ['is followed by another member', '8'],
  ])('empties the cache in memory and drops the file when the member %s', async (_case, next) => {
    const { file, contents } = memoryFile();
    const client = new QueryClient();
    const owner = ownerSwitch('7');
    persistReadCache(client, file, owner.get, owner.subscribe);
    await cacheRead(client, KEY, 3);
    await flush();

    owner.set(next);
    await flush();
    expect(client.getQueryData(KEY)).toBeUndefined();
    // For member 8 a save of the emptied cache follows the switch, so a file exists again but
    // holds none of member 7's reads.
    if (next === null) expect(contents()).toBeNull();
    else expect(contents()).not.toContain('unread-count');
  });

  it('keeps the cache when the same member gets a new record (a new work date)', async () => {
    const client = new QueryClient();
    const owner = ownerSwitch('7');
    persistReadCache(client, memoryFile().file, owner.get, owner.subscribe);
    client.setQueryData(KEY, 3);
    owner.set('7');
    expect(client.getQueryData(KEY)).toBe(3);
  });

  it('saves only the reads that ask for it', async () => {
    const { file } = memoryFile();
    const owner = ownerSwitch('7');
    const client = new QueryClient();
    persistReadCache(client, file, owner.get, owner.subscribe);
    await cacheRead(client, KEY, 3);
    // Cached without the read's own `gcTime: 0`, so it is still in memory when the save runs and
    // the missing `persist` is what keeps it out.
    await cacheRead(client, assignedCheckpointQueries.forMember(7).queryKey, [{ id: 1 }], false);
    await flush();

    const restored = new QueryClient();
    await restoreReadCache(restored, file, '7');
    expect(
      restored
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([KEY]);
  });

  it('keeps saving the answer of a read whose re-read failed, as an answer', async () => {
    const { file } = memoryFile();
    const owner = ownerSwitch('7');
    const client = new QueryClient();
    persistReadCache(client, file, owner.get, owner.subscribe);
    await cacheRead(client, KEY, 3);
    // `fetchQuery` passes the failure on, unlike `prefetchQuery`, hence the catch. The stale time
    // of 0 makes it ask again instead of returning the cached 3.
    await client
      .fetchQuery({
        queryKey: KEY,
        queryFn: () => Promise.reject(new Error('Sin conexión')),
        meta: { persist: true },
        staleTime: 0,
        retry: false,
      })
      .catch(() => undefined);
    // The state this case needs: an error that still holds the 3, which the library's default
    // filter would leave out of the copy.
    expect(client.getQueryState(KEY)?.status).toBe('error');
    await flush();

    const restored = new QueryClient();
    await restoreReadCache(restored, file, '7');
    expect(restored.getQueryData(KEY)).toBe(3);
    expect(restored.getQueryState(KEY)).toMatchObject({ status: 'success', error: null });
  });

  it('leaves the largest reads out of a cache too big to save, and keeps the others', async () => {
    const { file } = memoryFile();
    const client = new QueryClient();
    const owner = ownerSwitch('7');
    persistReadCache(client, file, owner.get, owner.subscribe);
    // The text alone is as long as the cap, so with its quotes and the rest of the copy it cannot
    // fit; without it the count fits easily.
    await cacheRead(client, LIST_KEY, 'x'.repeat(PERSISTED_CACHE_MAX_CHARS));
    await cacheRead(client, KEY, 3);
    await flush();

    const restored = new QueryClient();
    await restoreReadCache(restored, file, '7');
    expect(restored.getQueryData(KEY)).toBe(3);
    expect(restored.getQueryData(LIST_KEY)).toBeUndefined();
  });
});

describe('persistedText', () => {
  /** A saved copy with one read per key, in this order, each answer a text of that length. */
  function savedCopy(sizes: Record<string, number>): PersistedCache {
    const client = new QueryClient();
    for (const [key, size] of Object.entries(sizes)) client.setQueryData([key], 'x'.repeat(size));
    return { format: 1, owner: '7', savedAt: 0, state: dehydrate(client) };
  }
  const keptKeys = (text: string | null) =>
    text === null
      ? null
      : (JSON.parse(text) as PersistedCache).state.queries.map((q) => q.queryKey[0]);
  const lengthWith = (sizes: Record<string, number>) => JSON.stringify(savedCopy(sizes)).length;

  // The largest stands in the middle, so the expected keys show that reads are dropped by size
  // while the rest keep their original order.
  const SIZES = { medio: 100, grande: 1000, chico: 10 };
  // The cap is given as the length of a copy of some of the reads, give or take a character.
  it.each<[string, Record<string, number>, number, string[] | null]>([
    ['keeps everything within the cap', SIZES, 0, ['medio', 'grande', 'chico']],
    ['drops the largest read first', SIZES, -1, ['medio', 'chico']],
    ['drops as many as it takes, largest first', { medio: 100, chico: 10 }, -1, ['chico']],
    ['keeps a copy without reads when none fits', {}, 0, []],
    ['gives nothing when not even that fits', {}, -1, null],
  ])('%s', (_case, capSizes, offset, kept) => {
    // In the third case the cap is one character less than a copy of `medio` and `chico`: dropping
    // `grande` leaves the text one over, so `medio` goes too and `chico` remains. The fake clock
    // stands still, so timestamps take the same length in both copies.
    const maxChars = lengthWith(capSizes) + offset;
    expect(keptKeys(persistedText(savedCopy(SIZES), maxChars))).toEqual(kept);
  });
});
