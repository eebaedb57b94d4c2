/*
 * Runs the module-wide queue through its life: unconfigured, then given an in-memory file, filled,
 * flushed and emptied by dismissal. The tests share that one queue, so their order is part of what
 * they check.
 */
import { fakeHttp } from '../testing/fake-http';
import type { NewQueuedScan } from './offline-scan-queue';
import * as queue from './scan-queue';
import { memoryTextFile } from './testing/memory-text-file';

const entry: NewQueuedScan = {
  client_uuid: '00000000-0000-4000-8000-000000000001',
  payload: {
    driver_id: 1,
    code: '004210',
    timestamp: 1700000000,
    checkpoint_id: 3,
    action_id: 9,
    client_uuid: '00000000-0000-4000-8000-000000000001',
    scanned_at: '2025-03-01T14:05:00.000Z',
  },
  checkpoint_name: 'Caseta norte',
};

describe('the app-wide scan queue', () => {
  // The queue is module-wide state, so this test must run before any other configures it.
  it('has no list before it is given its file, and refuses changes then', async () => {
    // Reading the list gives null before configuration, while the calls below reject with an error
    // naming the missing step.
    expect(queue.getPendingScans()).toBeNull();
    await expect(queue.enqueueScan(entry)).rejects.toThrow('configureScanQueue');
    await expect(queue.flushScans(fakeHttp())).rejects.toThrow('configureScanQueue');
  });

  it('queues, sends and dismisses scans over the file it was given', async () => {
    const { file, stored } = memoryTextFile();
    // The fixed clock makes queued_at predictable in the comparison below.
    queue.configureScanQueue(file, { now: () => new Date('2025-03-01T14:06:00.000Z') });
    const listener = jest.fn();
    queue.watchPendingScans(listener);

    await queue.enqueueScan(entry);
    expect(queue.getPendingScans()).toEqual([{ ...entry, queued_at: '2025-03-01T14:06:00.000Z' }]);
    // Exactly one call so far: subscribing does not notify by itself, and queueing one scan
    // notifies once.
    expect(listener).toHaveBeenCalledTimes(1);
    await expect(queue.readPendingScans()).resolves.toHaveLength(1);

    const http = fakeHttp();
    await queue.flushScans(http);
    expect(http.post).toHaveBeenCalledTimes(1);
    // A sent scan leaves an empty list in the file, not a missing text, which stored() would give
    // as null.
    expect(stored()).toEqual([]);

    // The same client_uuid can be queued again, as its first entry went with the flush.
    await queue.enqueueScan(entry);
    await queue.dismissScan(entry.client_uuid);
    expect(queue.getPendingScans()).toEqual([]);
  });
});
