// Driver scans made without connection at checkpoints that allow it, kept in a file
// and sent later with their original body (same client_uuid, same scanned_at).
import { ApiError } from '../client/api-error';
import { API_ROUTES } from '../client/routes';
import type { ApiErrorKind, HttpClient } from '../client/types';
import { callGuarded } from '../shared/call-guarded';
import { isPlainObject } from '../shared/plain-object';
import type { TextFileStore } from './atomic-text-file';
import type { DriverVerificationBody } from './scan-requests';

export const SCAN_QUEUE_FILE_NAME = 'pending-driver-scans.json';

export interface QueuedScan {
  client_uuid: string;
  payload: DriverVerificationBody;
  checkpoint_name: string;
  /** When the scan was queued, ISO 8601 in UTC with milliseconds. */
  queued_at: string;
  /** The server's refusal; a rejected scan is never sent again. */
  error?: string;
}

export type NewQueuedScan = Omit<QueuedScan, 'queued_at' | 'error'>;

export type ScanQueueListener = (scans: readonly QueuedScan[]) => void;

export interface ScanQueue {
  /** The queue, read from the file at the first use. */
  readPendingScans(): Promise<readonly QueuedScan[]>;
  /** The queue in memory, or null while it has not been read. */
  getPendingScans(): readonly QueuedScan[] | null;
  /** Calls the listener with the new queue after every change; gives back the unsubscribe. */
  watchPendingScans(listener: ScanQueueListener): () => void;
  /** Appends the scan unless its client_uuid is queued already; completes once written. */
  enqueueScan(scan: NewQueuedScan): Promise<void>;
  /** Sends the pending scans in order; does nothing while a send runs; never fails. */
  flushScans(http: HttpClient): Promise<void>;
  dismissScan(clientUuid: string): Promise<void>;
}

export interface ScanQueueOptions {
  now?: () => Date;
}

/** True for a failure that means the server could not be reached in time. */
export function isConnectionError(error: unknown): boolean {
  return error instanceof ApiError && (error.kind === 'network' || error.kind === 'timeout');
}

// Refusals that say nothing about the scan itself: it stays pending for a later send.
const STOPPING_KINDS: ReadonlySet<ApiErrorKind> = new Set([
  'network',
  'timeout',
  'server',
  'unauthorized',
]);

function isQueuedScan(value: unknown): value is QueuedScan {
  return (
    isPlainObject(value) &&
    typeof value.client_uuid === 'string' &&
    isPlainObject(value.payload) &&
    typeof value.checkpoint_name === 'string' &&
    typeof value.queued_at === 'string' &&
    (value.error === undefined || typeof value.error === 'string')
  );
}

/** The queue a file holds; a file that is not a JSON list reads as an empty queue. */
function parseQueue(text: string | null): QueuedScan[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isQueuedScan) : [];
  } catch {
    return [];
  }
}

export function createScanQueue(
  file: TextFileStore,
  { now = () => new Date() }: ScanQueueOptions = {},
): ScanQueue {
  let scans: readonly QueuedScan[] | null = null;
  let loading: Promise<readonly QueuedScan[]> | null = null;
  let sending = false;
  // Writes go out one after the other, in the order of the changes they record.
  let writes: Promise<unknown> = Promise.resolve();
  const listeners = new Set<ScanQueueListener>();

  function readScans(): Promise<readonly QueuedScan[]> {
    if (scans !== null) return Promise.resolve(scans);
    loading ??= Promise.resolve()
      .then(() => file.read())
      .then(parseQueue, () => [])
      .then((read) => {
        scans = read;
        return read;
      });
    return loading;
  }

  /**
   * Applies a change to the queue as it is at this moment (the list in memory is the
   * one truth once read), tells the watchers, and completes once the file holds it.
   * A failed write keeps the change in memory and fails the change.
   */
  async function change(
    update: (current: readonly QueuedScan[]) => readonly QueuedScan[],
  ): Promise<void> {
    const read = await readScans();
    // Another change may have come first while this one waited for the read.
    const latest = scans ?? read;
    const next = update(latest);
    if (next === latest) {
      await writes;
      return;
    }
    scans = next;
    const text = JSON.stringify(next);
    const written = writes.then(() => file.write(text));
    writes = written.catch(() => undefined);
    // A faulty watcher must not turn a kept scan into a failure the scanner would show.
    for (const listener of [...listeners]) callGuarded(listener, next);
    await written;
  }

  const without = (clientUuid: string) => (current: readonly QueuedScan[]) =>
    current.some((scan) => scan.client_uuid === clientUuid)
      ? current.filter((scan) => scan.client_uuid !== clientUuid)
      : current;

  const rejected = (clientUuid: string, error: string) => (current: readonly QueuedScan[]) =>
    current.map((scan) => (scan.client_uuid === clientUuid ? { ...scan, error } : scan));

  const isPending = (clientUuid: string) =>
    (scans ?? []).some((scan) => scan.client_uuid === clientUuid && scan.error === undefined);

  /** Sends one scan; false when the whole send must stop here. */
  async function send(http: HttpClient, scan: QueuedScan): Promise<boolean> {
    try {
      await http.post(API_ROUTES.logistics.verifyDriverQr, scan.payload, { silent: true });
    } catch (error) {
      if (!(error instanceof ApiError) || STOPPING_KINDS.has(error.kind)) return false;
      await change(rejected(scan.client_uuid, error.message));
      return true;
    }
    await change(without(scan.client_uuid));
    return true;
  }

  async function flushScans(http: HttpClient): Promise<void> {
    if (sending) return;
    sending = true;
    try {
      // Scans queued from here on wait for the next send.
      for (const scan of [...(await readScans())]) {
        // Skips rejected scans, and any dismissed while earlier ones were being sent.
        if (!isPending(scan.client_uuid)) continue;
        if (!(await send(http, scan))) return;
      }
    } catch {
      // A failed file write stops the send; the change itself stays in memory.
    } finally {
      sending = false;
    }
  }

  return {
    readPendingScans: readScans,
    getPendingScans: () => scans,
    watchPendingScans(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    enqueueScan: (scan) =>
      change((current) =>
        current.some((queued) => queued.client_uuid === scan.client_uuid)
          ? current
          : [
              ...current,
              {
                client_uuid: scan.client_uuid,
                payload: scan.payload,
                checkpoint_name: scan.checkpoint_name,
                queued_at: now().toISOString(),
              },
            ],
      ),
    flushScans,
    dismissScan: (clientUuid) => change(without(clientUuid)),
  };
}
