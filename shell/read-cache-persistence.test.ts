import { QueryClient } from '@tanstack/react-query';

import type { CacheFileAdapter } from '@/platform/types';

import {
  PERSISTED_CACHE_MAX_AGE_MS,
  PERSISTED_CACHE_MAX_CHARS,
  persistReadCache,
  restoreReadCache,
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
    set(next: string | null) {
      owner = next;
      listeners.forEach((listener) => listener());
    },
  };
}

const KEY = ['notifications', 'unread-count'];
const flush = async () => {
  jest.advanceTimersByTime(1000);
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('read cache across restarts', () => {
  it('saves the reads of the signed-in member and gives them back to the same member only', async () => {
    const { file, contents } = memoryFile();
    const first = new QueryClient();
    const owner = ownerSwitch('7');
    const stop = persistReadCache(first, file, owner.get, owner.subscribe);
    first.setQueryData(KEY, 3);
    await flush();
    stop();
    expect(contents()).not.toBeNull();

    const same = new QueryClient();
    await restoreReadCache(same, file, '7');
    expect(same.getQueryData(KEY)).toBe(3);

    const other = new QueryClient();
    await restoreReadCache(other, file, '8');
    expect(other.getQueryData(KEY)).toBeUndefined();
  });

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
    client.setQueryData(KEY, 3);
    await flush();

    owner.set(next);
    await flush();
    expect(client.getQueryData(KEY)).toBeUndefined();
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

  it('keeps no file rather than a cut one when the cache is too big', async () => {
    const { file, contents } = memoryFile('old');
    const client = new QueryClient();
    const owner = ownerSwitch('7');
    persistReadCache(client, file, owner.get, owner.subscribe);
    client.setQueryData(KEY, 'x'.repeat(PERSISTED_CACHE_MAX_CHARS));
    await flush();
    expect(contents()).toBeNull();
  });
});
