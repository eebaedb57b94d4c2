/*
 * Checks when the hook starts a send of the offline scan queue: at mount, on its interval, on a
 * return to the foreground, and not after unmount or without a session. One scan is queued before
 * each test and the server refuses it with 503, so it stays pending and each trigger has something
 * to send. Sends are counted from the queue's progress events, not from requests, because a single
 * send may post the scan several times.
 */
import { act, renderHook } from '@testing-library/react-native';

import { configureScanQueue, enqueueScan, GROUP, watchSendProgress } from '@/core';
import { memoryTextFile } from '@/core/site-access/testing/memory-text-file';
import { appState } from '@/platform/app-state';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { clearSession, restoreSession } from '@/shell/frame/testing/signed-in';
import { installFakeFetch, json } from '@/shell/testing/fake-fetch';
import type { FakeAppState } from '@/shell/testing/platform-fakes';

import { OFFLINE_SCAN_SYNC_INTERVAL_MS, useOfflineScanSync } from './use-offline-scan-sync';

jest.mock('@/platform/app-state', () => ({
  appState: jest.requireActual('@/shell/testing/platform-fakes').createFakeAppState(),
}));

const states = appState as FakeAppState;
let started = 0;

/** How many sends of the queue started: each posts its one pending scan, which is refused. */
const sends = () => started;

/** Lets the sends that were started run to their end. */
const drain = () => act(async () => undefined);

beforeEach(async () => {
  // The pauses before a scan's tries again are not this hook's: they pass at once.
  configureScanQueue(memoryTextFile().file, { pause: async () => undefined });
  started = 0;
  // A running progress with nothing sent or rejected yet marks the start of a send. The 503 leaves
  // the scan in neither count.
  watchSendProgress((progress) => {
    if (progress.running && progress.sent + progress.rejected === 0) started += 1;
  });
  // Refused as the server's fault: the scan stays pending, so every send posts it again.
  installFakeFetch(() => json(503, { detail: 'Servicio no disponible.' }));
  await enqueueScan({
    client_uuid: 'u-1',
    payload: {
      driver_id: 5,
      code: '012345',
      timestamp: 1,
      checkpoint_id: 1,
      action_id: 11,
      client_uuid: 'u-1',
    },
    checkpoint_name: 'Caseta Norte',
  });
  // Faked after the queue is filled and before the hook sets its interval, so the tests move that
  // interval by hand. The three left real let awaited work finish without advancing the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useOfflineScanSync', () => {
  it('sends at start, every 30 s and on each return to the foreground, until unmounted', async () => {
    await restoreSession(sessionRecord([GROUP.CHECKPOINT]));
    const { unmount } = renderHook(() => useOfflineScanSync());
    await drain();
    expect(sends()).toBe(1);

    // Stops 1 ms short, at 29,999 ms, to show the send comes at 30,000 ms and not before.
    await act(async () => jest.advanceTimersByTime(OFFLINE_SCAN_SYNC_INTERVAL_MS - 1));
    expect(sends()).toBe(1);
    await act(async () => jest.advanceTimersByTime(1));
    await drain();
    expect(sends()).toBe(2);

    act(() => states.change('background'));
    act(() => states.change('active'));
    await drain();
    expect(sends()).toBe(3);

    unmount();
    expect(states.listenerCount()).toBe(0);
    // Three intervals, 90 s: a timer left running would have raised the count from 3 to 6.
    await act(async () => jest.advanceTimersByTime(3 * OFFLINE_SCAN_SYNC_INTERVAL_MS));
    expect(sends()).toBe(3);
  });

  // A scan is waiting here too, so the zero comes from the missing session, not from an empty
  // queue. Mount, two intervals and a foreground return are all tried.
  it('sends nothing while nobody is signed in', async () => {
    await clearSession();
    renderHook(() => useOfflineScanSync());
    await act(async () => jest.advanceTimersByTime(2 * OFFLINE_SCAN_SYNC_INTERVAL_MS));
    act(() => states.change('background'));
    act(() => states.change('active'));
    await drain();
    expect(sends()).toBe(0);
  });
});
