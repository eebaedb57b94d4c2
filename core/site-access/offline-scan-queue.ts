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
  /**
   * The user id of the member whose session made the scan: only that member's session sends it.
   * Absent on scans queued before operators were recorded, which any session sends.
   */
  operator_id?: number;
  /** The server's refusal; a rejected scan is never sent again. */
  error?: string;
}

export type NewQueuedScan = Omit<QueuedScan, 'queued_at' | 'operator_id' | 'error'>;

/** How the last send that had scans to send went, or how the running one goes so far. */
export interface ScanSendProgress {
  running: boolean;
  /** The signed-in member's pending scans when the send started, less any dismissed meanwhile. */
  total: number;
  /** Accepted by the server. */
  sent: number;
  /** Refused by the server, now marked with its reason. */
  rejected: number;
}

export type ScanSendProgressListener = (progress: ScanSendProgress) => void;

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

/**
 * The pauses before the tries again of a scan whose send met no answer or a server fault: a link
 * that comes back within seconds goes on sending, one that stays down costs a few quick tries.
 */
export const SEND_RETRY_PAUSES_MS: readonly number[] = [1000, 2000, 4000];

const timerPause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Whether the member's session may send the scan: one queued by that member, or one queued before
 * operators were recorded. Another member's scan would be stored as made by the sender.
 */
export function isSendableBy(scan: QueuedScan, operatorId: number | null): boolean {
  return scan.operator_id === undefined || scan.operator_id === operatorId;
}

const isOperatorId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

const withOperator = (operatorId: number | null) =>
  isOperatorId(operatorId) ? { operator_id: operatorId } : {};

/** True for a failure that means the server could not be reached in time. */
export function isConnectionError(error: unknown): boolean {
  return error instanceof ApiError && (error.kind === 'network' || error.kind === 'timeout');
}

// Failures that say nothing about the scan itself, which stays pending: the link or the server
// may be back in a moment. A refused session ("unauthorized") stops the send until the next one.
const RETRIED_KINDS: ReadonlySet<ApiErrorKind> = new Set(['network', 'timeout', 'server']);

/** What came of one scan's send: done with it (`sent`, `rejected`), or left pending. */
type SendResult = 'sent' | 'rejected' | 'try_again' | 'stop';

/**
 * The entry as the queue keeps it, or null when it cannot be sent. An identifier and a body
 * are all a send needs: a name or moment that is not a text gets a stand-in, and a refusal
 * that is not a text is left out.
 */
function toQueuedScan(value: unknown, now: () => Date): QueuedScan | null {
  if (!isPlainObject(value) || typeof value.client_uuid !== 'string') return null;
  const { client_uuid, payload, checkpoint_name, queued_at, operator_id, error } = value;
  if (!isPlainObject(payload)) return null;
  return {
    client_uuid,
    // Sent again exactly as it was stored; the server judges it.
    payload: payload as unknown as DriverVerificationBody,
    checkpoint_name: typeof checkpoint_name === 'string' ? checkpoint_name : '',
    queued_at: typeof queued_at === 'string' ? queued_at : now().toISOString(),
    // An operator that cannot be read leaves the scan to any session rather than to none.
    ...(isOperatorId(operator_id) ? { operator_id } : {}),
    // Without a message to show, the scan is sent again and the server refuses it anew.
    ...(typeof error === 'string' ? { error } : {}),
  };
}

/** The first entry of each client_uuid, in order. */
function uniqueScans(scans: readonly QueuedScan[]): QueuedScan[] {
  const seen = new Set<string>();
  return scans.filter((scan) => {
    if (seen.has(scan.client_uuid)) return false;
    seen.add(scan.client_uuid);
    return true;
  });
}

// A write torn by a power loss can leave NUL bytes after the text; a byte-order mark or
// whitespace around it is harmless too.
const PADDING = /^[\s\0]+|[\s\0]+$/g;

interface FileQueue {
  scans: QueuedScan[];
  /** Entries dropped because they could not be sent. */
  dropped: number;
}

/** The queue a file's text holds, or null when the text is not a JSON list. */
function parseQueue(text: string | null, now: () => Date): FileQueue | null {
  const json = (text ?? '').replace(PADDING, '');
  if (json === '') return { scans: [], dropped: 0 };
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const kept = value.map((entry) => toQueuedScan(entry, now)).filter((scan) => scan !== null);
  return { scans: uniqueScans(kept), dropped: value.length - kept.length };
}

// A file that could not be read is set aside under its name followed by this and the moment
// in ISO 8601 basic format, without the colons some file systems refuse in a name. Names
// made so sort in the order of their moments.
const SET_ASIDE_MARK = '.unreadable-';
const setAsideSuffix = (moment: Date) => SET_ASIDE_MARK + moment.toISOString().replace(/[-:]/g, '');

export function createScanQueue(
  file: TextFileStore,
  {
    now = () => new Date(),
    operator = () => null,
    onDropped,
    pause = timerPause,
  }: ScanQueueOptions = {},
): ScanQueue {
  let scans: readonly QueuedScan[] | null = null;
  let loading: Promise<readonly QueuedScan[]> | null = null;
  let sending = false;
  let progress: ScanSendProgress | null = null;
  const progressListeners = new Set<ScanSendProgressListener>();
  // Writes go out one after the other, in the order of the changes they record.
  let writes: Promise<unknown> = Promise.resolve();
  // The files whose scans could not be read yet, oldest first: copies set aside in earlier
  // runs, and the queue file itself until a write needs its place, then the copy set
  // aside from it.
  let unread: TextFileStore[] = [];
  // Copies whose scans are in the list, deleted once a write has put them in the queue file.
  let merged: TextFileStore[] = [];
  const listeners = new Set<ScanQueueListener>();

  /** The scans a file holds, or null when it cannot be read or parsed now. */
  async function readFileScans(store: TextFileStore): Promise<QueuedScan[] | null> {
    let text: string | null;
    try {
      text = await store.read();
    } catch {
      return null;
    }
    const read = parseQueue(text, now);
    if (read !== null && read.dropped > 0) callGuarded(onDropped, read.dropped);
    return read?.scans ?? null;
  }

  /** Reads the files not read so far; gives back the scans of those that read, oldest first. */
  async function readUnread(): Promise<QueuedScan[]> {
    const read: QueuedScan[] = [];
    const stillUnread: TextFileStore[] = [];
    for (const store of unread) {
      const stored = await readFileScans(store);
      if (stored === null) {
        stillUnread.push(store);
        continue;
      }
      read.push(...stored);
      if (store !== file) merged.push(store);
    }
    unread = stillUnread;
    return read;
  }

  function readScans(): Promise<readonly QueuedScan[]> {
    if (scans !== null) return Promise.resolve(scans);
    loading ??= (async () => {
      // Copies that cannot be listed now are found at the next start.
      const copies = await file.setAsideCopies(SET_ASIDE_MARK).catch(() => []);
      unread = [...copies, file];
      scans = uniqueScans(await readUnread());
      return scans;
    })();
    return loading;
  }

  /** Makes the list the current one and tells the watchers. */
  function publish(next: readonly QueuedScan[]): void {
    scans = next;
    // A faulty watcher must not turn a kept scan into a failure the scanner would show.
    for (const listener of [...listeners]) callGuarded(listener, next);
  }

  /**
   * Takes back the scans of the files that could not be read so far, before the current
   * ones as they were queued earlier; true when any of them has been read. Before a write,
   * a queue file that still cannot be read is first set aside, so the write never replaces it.
   */
  async function takeBackUnread(beforeWrite: boolean): Promise<boolean> {
    if (unread.length === 0) return false;
    const before = unread.length;
    const read = await readUnread();
    if (read.length > 0) publish(uniqueScans([...read, ...(scans ?? [])]));
    if (beforeWrite && unread.includes(file)) {
      const aside = await file.setAside(setAsideSuffix(now()));
      unread = unread.map((store) => (store === file ? aside : store));
    }
    return unread.length < before;
  }

  /** Deletes the merged copies; one that cannot be deleted now is tried after the next write. */
  async function removeMerged(): Promise<void> {
    const kept: TextFileStore[] = [];
    for (const copy of merged) await copy.remove().catch(() => kept.push(copy));
    merged = kept;
  }

  /**
   * Queues a write of the list as it is when the write's turn comes, after taking back
   * what unread files held. Without `always`, writes only when the list holds scans the
   * queue file lacks, and never over a queue file that could not be read.
   */
  function persist(always: boolean): Promise<void> {
    const written = writes.then(async () => {
      const tookBack = await takeBackUnread(always);
      if (unread.includes(file) || !(always || tookBack || merged.length > 0)) return;
      await file.write(JSON.stringify(scans ?? []));
      await removeMerged();
    });
    writes = written.catch(() => undefined);
    return written;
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
    publish(next);
    await persist(true);
  }

  const without = (clientUuid: string) => (current: readonly QueuedScan[]) =>
    current.some((scan) => scan.client_uuid === clientUuid)
      ? current.filter((scan) => scan.client_uuid !== clientUuid)
      : current;

  const rejected = (clientUuid: string, error: string) => (current: readonly QueuedScan[]) =>
    current.map((scan) => (scan.client_uuid === clientUuid ? { ...scan, error } : scan));

  const isPending = (clientUuid: string) =>
    (scans ?? []).some((scan) => scan.client_uuid === clientUuid && scan.error === undefined);

  function reportProgress(next: ScanSendProgress): void {
    progress = next;
    for (const listener of [...progressListeners]) callGuarded(listener, next);
  }

  const countOutcome = (outcome: 'sent' | 'rejected' | 'dismissed') => {
    if (progress === null) return;
    if (outcome === 'dismissed') reportProgress({ ...progress, total: progress.total - 1 });
    else reportProgress({ ...progress, [outcome]: progress[outcome] + 1 });
  };

  /** Sends one scan once. */
  async function send(http: HttpClient, scan: QueuedScan): Promise<SendResult> {
    try {
      await http.post(API_ROUTES.logistics.verifyDriverQr, scan.payload, { silent: true });
    } catch (error) {
      if (!(error instanceof ApiError) || error.kind === 'unauthorized') return 'stop';
      if (RETRIED_KINDS.has(error.kind)) return 'try_again';
      await change(rejected(scan.client_uuid, error.message));
      countOutcome('rejected');
      return 'rejected';
    }
    await change(without(scan.client_uuid));
    countOutcome('sent');
    return 'sent';
  }

  /**
   * Sends one scan of the batch, trying it again after each pause while no answer comes; false
   * when the whole send must stop here. The scan is checked again before each try: it may have
   * been dismissed, or its operator signed out, meanwhile.
   */
  async function sendWithRetries(http: HttpClient, scan: QueuedScan): Promise<boolean> {
    for (let tries = 0; ; tries += 1) {
      if (!isPending(scan.client_uuid)) {
        countOutcome('dismissed');
        return true;
      }
      // Should the session change during the send, the scans of the member who signed out
      // stay for them. Checked right before the request, which takes the session of this moment.
      if (!isSendableBy(scan, operator())) return true;
      const result = await send(http, scan);
      if (result !== 'try_again') return result !== 'stop';
      // Queue order is kept: a later scan never overtakes one that waits for the link.
      if (tries >= SEND_RETRY_PAUSES_MS.length) return false;
      await pause(SEND_RETRY_PAUSES_MS[tries]);
    }
  }

  async function flushScans(http: HttpClient): Promise<void> {
    if (sending) return;
    sending = true;
    let started = false;
    try {
      await readScans();
      // Scans a failed read kept out of the list go with this send once their file reads,
      // and the queue file takes in the scans of copies before any is sent.
      if (unread.length > 0 || merged.length > 0) await persist(false);
      // Scans queued from here on wait for the next send.
      const batch = (scans ?? []).filter(
        (scan) => scan.error === undefined && isSendableBy(scan, operator()),
      );
      if (batch.length === 0) return;
      started = true;
      reportProgress({ running: true, total: batch.length, sent: 0, rejected: 0 });
      for (const scan of batch) {
        if (!(await sendWithRetries(http, scan))) return;
      }
    } catch {
      // A failed file write stops the send; the change itself stays in memory.
    } finally {
      sending = false;
      if (started && progress !== null) reportProgress({ ...progress, running: false });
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
                ...withOperator(operator()),
              },
            ],
      ),
    flushScans,
    dismissScan: (clientUuid) =>
      change((current) =>
        current.some((scan) => scan.client_uuid === clientUuid && !isSendableBy(scan, operator()))
          ? current
          : without(clientUuid)(current),
      ),
    getSendProgress: () => progress,
    watchSendProgress(listener) {
      progressListeners.add(listener);
      return () => {
        progressListeners.delete(listener);
      };
    },
  };
}
