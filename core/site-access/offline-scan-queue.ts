// Driver scans made without connection at checkpoints that allow it, kept in a file
// and sent later with their original body (same client_uuid, same scanned_at). Composed of the
// file (`scan-queue-file.ts`), the list with its watchers (`scan-queue-list.ts`) and the sender
// (`scan-queue-sender.ts`).
import { ApiError } from '../client/api-error';
import type { HttpClient } from '../client/types';
import type { TextFileStore } from './atomic-text-file';
import {
  isSendableBy,
  newQueuedScan,
  type NewQueuedScan,
  type QueuedScan,
} from './scan-queue-entries';
import { createScanQueueFile } from './scan-queue-file';
import { createScanList, without, type ScanQueueListener } from './scan-queue-list';
import {
  createScanSender,
  timerPause,
  type ScanSendProgress,
  type ScanSendProgressListener,
} from './scan-queue-sender';

export { isSendableBy, type NewQueuedScan, type QueuedScan } from './scan-queue-entries';
export type { ScanQueueListener } from './scan-queue-list';
export {
  SEND_RETRY_PAUSES_MS,
  type ScanSendProgress,
  type ScanSendProgressListener,
} from './scan-queue-sender';

export const SCAN_QUEUE_FILE_NAME = 'pending-driver-scans.json';

export interface ScanQueue {
  /** The queue, read from the file at the first use. */
  readPendingScans(): Promise<readonly QueuedScan[]>;
  /** The queue in memory, or null while it has not been read. */
  getPendingScans(): readonly QueuedScan[] | null;
  /** Calls the listener with the new queue after every change; gives back the unsubscribe. */
  watchPendingScans(listener: ScanQueueListener): () => void;
  /** Appends the scan unless its client_uuid is queued already; completes once written. */
  enqueueScan(scan: NewQueuedScan): Promise<void>;
  /**
   * Sends the signed-in member's pending scans in order; does nothing while a send runs; never
   * fails. A scan that meets a lost connection, a time-out or a server fault is tried again after
   * a short pause (`SEND_RETRY_PAUSES_MS`), so that a link that drops now and then does not hold
   * the rest back until the next round; once those tries fail too the send stops there.
   */
  flushScans(http: HttpClient): Promise<void>;
  /** Removes the scan, unless it is another member's: only its operator may let it go. */
  dismissScan(clientUuid: string): Promise<void>;
  /** The progress of the running send, or the outcome of the last one; null before any. */
  getSendProgress(): ScanSendProgress | null;
  /** Calls the listener at the start of a send and after each scan it sends. */
  watchSendProgress(listener: ScanSendProgressListener): () => void;
}

export interface ScanQueueOptions {
  now?: () => Date;
  /** The user id of the signed-in member, or null: it owns the scans queued now. */
  operator?: () => number | null;
  /** Told how many entries of a file that was read were dropped, as they could not be sent. */
  onDropped?: (count: number) => void;
  /** Waits the pause before a scan is tried again; a timer unless a test gives its own. */
  pause?: (ms: number) => Promise<void>;
}

/** True for a failure that means the server could not be reached in time. */
export function isConnectionError(error: unknown): boolean {
  return error instanceof ApiError && (error.kind === 'network' || error.kind === 'timeout');
}

export function createScanQueue(
  file: TextFileStore,
  {
    now = () => new Date(),
    operator = () => null,
    onDropped,
    pause = timerPause,
  }: ScanQueueOptions = {},
): ScanQueue {
  const list = createScanList(createScanQueueFile(file, { now, onDropped }));
  const sender = createScanSender(list, { operator, pause });

  return {
    readPendingScans: list.read,
    getPendingScans: list.current,
    watchPendingScans: list.watch,
    enqueueScan: (scan) =>
      list.change((current) =>
        current.some((queued) => queued.client_uuid === scan.client_uuid)
          ? current
          : [...current, newQueuedScan(scan, now(), operator())],
      ),
    flushScans: sender.flush,
    dismissScan: (clientUuid) =>
      list.change((current) =>
        current.some((scan) => scan.client_uuid === clientUuid && !isSendableBy(scan, operator()))
          ? current
          : without(clientUuid)(current),
      ),
    getSendProgress: sender.progress,
    watchSendProgress: sender.watch,
  };
}
