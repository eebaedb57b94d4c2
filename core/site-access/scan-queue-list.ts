// The queue's list in memory, the one truth once read: its changes in order, its watchers told
// after each, and each change written to the file before it completes.
import { createListeners } from '../shared/listeners';
import { uniqueScans, type QueuedScan } from './scan-queue-entries';
import type { ScanQueueFile, WrittenList } from './scan-queue-file';

export type ScanQueueListener = (scans: readonly QueuedScan[]) => void;

export type ScanListUpdate = (current: readonly QueuedScan[]) => readonly QueuedScan[];

export interface ScanList {
  /** The list, read from the file at the first use. */
  read(): Promise<readonly QueuedScan[]>;
  /** The list in memory, or null while it has not been read. */
  current(): readonly QueuedScan[] | null;
  watch(listener: ScanQueueListener): () => void;
  /**
   * Applies a change to the list as it is at this moment, tells the watchers, and completes once
   * the file holds it. A failed write keeps the change in memory and fails the change.
   */
  change(update: ScanListUpdate): Promise<void>;
  /** True while scans of a file that could not be read, or of a copy, are not in the file yet. */
  hasScansToRecover(): boolean;
  /** Writes what the file lacks of the list: scans recovered from unread files or copies. */
  writeRecovered(): Promise<void>;
}

export function createScanList(store: ScanQueueFile): ScanList {
  let scans: readonly QueuedScan[] | null = null;
  let loading: Promise<readonly QueuedScan[]> | null = null;
  const listeners = createListeners<[readonly QueuedScan[]]>();

  function read(): Promise<readonly QueuedScan[]> {
    if (scans !== null) return Promise.resolve(scans);
    loading ??= store.readAll().then((stored) => {
      scans = uniqueScans(stored);
      return scans;
    });
    return loading;
  }

  /** Makes the list the current one and tells the watchers. */
  function publish(next: readonly QueuedScan[]): void {
    scans = next;
    // A faulty watcher must not turn a kept scan into a failure the scanner would show.
    listeners.tell(next);
  }

  const written: WrittenList = {
    current: () => scans ?? [],
    takeBack: (recovered) => publish(uniqueScans([...recovered, ...(scans ?? [])])),
  };

  return {
    read,
    current: () => scans,
    watch: listeners.add,
    async change(update) {
      const stored = await read();
      // Another change may have come first while this one waited for the read.
      const latest = scans ?? stored;
      const next = update(latest);
      if (next === latest) {
        await store.settled();
        return;
      }
      publish(next);
      await store.write(written, true);
    },
    hasScansToRecover: () => store.hasScansToRecover(),
    writeRecovered: () => store.write(written, false),
  };
}

/** The list without the scan, or the same list when it does not hold it. */
export const without =
  (clientUuid: string): ScanListUpdate =>
  (current) =>
    current.some((scan) => scan.client_uuid === clientUuid)
      ? current.filter((scan) => scan.client_uuid !== clientUuid)
      : current;
