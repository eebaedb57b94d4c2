/*
 * Holds the query client to its behaviour offline: with the online manager set to offline, reads
 * and writes still run and fail instead of waiting. The requests are mocks that reject, and the
 * tests count their calls and inspect the cache's state.
 */
import { onlineManager } from '@tanstack/react-query';

import { networkError } from '@/core';

import { createTestQueryClient } from './testing/render';

const offlineRequest = () => jest.fn().mockRejectedValue(networkError());

beforeEach(() => onlineManager.setOnline(false));
afterEach(() => onlineManager.setOnline(true));

describe('the read cache without a connection', () => {
  it('fails a read after its one retry instead of holding it paused', async () => {
    const client = createTestQueryClient();
    const read = offlineRequest();

    await expect(client.fetchQuery({ queryKey: ['checkpoints'], queryFn: read })).rejects.toEqual(
      networkError(),
    );

    // The first attempt plus one retry. A paused read would have made no call and left the awaited
    // promise pending.
    expect(read).toHaveBeenCalledTimes(2);
    expect(client.getQueryState(['checkpoints'])).toMatchObject({
      status: 'error',
      fetchStatus: 'idle',
    });
  });

  it('keeps the rows already held when a reload fails', async () => {
    const client = createTestQueryClient();
    client.setQueryData(['drivers'], ['Ana', 'Luis']);

    // With staleTime 0 the rows set just above are stale at once, so the request really runs.
    await expect(
      client.fetchQuery({ queryKey: ['drivers'], queryFn: offlineRequest(), staleTime: 0 }),
    ).rejects.toEqual(networkError());

    expect(client.getQueryState(['drivers'])).toMatchObject({
      status: 'error',
      data: ['Ana', 'Luis'],
    });
  });

  it('fails a write at once and never sends it by itself once the connection returns', async () => {
    const client = createTestQueryClient();
    const write = offlineRequest();
    const mutation = client.getMutationCache().build(client, { mutationFn: write });

    await expect(mutation.execute(undefined)).rejects.toEqual(networkError());
    expect(mutation.state).toMatchObject({ status: 'error', isPaused: false });

    onlineManager.setOnline(true);
    // Resuming picks up paused mutations only; this one ended in error, so the count stays at 1.
    await client.resumePausedMutations();
    expect(write).toHaveBeenCalledTimes(1);
  });
});
