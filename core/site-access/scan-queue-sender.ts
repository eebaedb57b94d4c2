// The queue's sender: the signed-in member's pending scans in order, each tried again after a
// short pause while no answer comes, with the progress of the send told to its watchers.
import { ApiError } from '../client/api-error';
import { API_ROUTES } from '../client/routes';
import type { ApiErrorKind, HttpClient } from '../client/types';
import { createListeners } from '../shared/listeners';
import { isSendableBy, type QueuedScan } from './scan-queue-entries';
import { without, type ScanList, type ScanListUpdate } from './scan-queue-list';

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

/**
 * The pauses before the tries again of a scan whose send met no answer or a server fault: a link
 * that comes back within seconds goes on sending, one that stays down costs a few quick tries.
 */
export const SEND_RETRY_PAUSES_MS: readonly number[] = [1000, 2000, 4000];

export const timerPause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Failures that say nothing about the scan itself, which stays pending: the link or the server
// may be back in a moment. A refused session ("unauthorized") stops the send until the next one.
const RETRIED_KINDS: ReadonlySet<ApiErrorKind> = new Set(['network', 'timeout', 'server']);

/** What came of one scan's send: done with it (`sent`, `rejected`), or left pending. */
type SendResult = 'sent' | 'rejected' | 'try_again' | 'stop';

const rejected =
  (clientUuid: string, error: string): ScanListUpdate =>
  (current) =>
    current.map((scan) => (scan.client_uuid === clientUuid ? { ...scan, error } : scan));

export interface ScanSender {
  flush(http: HttpClient): Promise<void>;
  progress(): ScanSendProgress | null;
  watch(listener: ScanSendProgressListener): () => void;
}

export function createScanSender(
  list: ScanList,
  { operator, pause }: { operator: () => number | null; pause: (ms: number) => Promise<void> },
): ScanSender {
  let sending = false;
  let progress: ScanSendProgress | null = null;
  const listeners = createListeners<[ScanSendProgress]>();

  const isPending = (clientUuid: string) =>
    (list.current() ?? []).some(
      (scan) => scan.client_uuid === clientUuid && scan.error === undefined,
    );

  function reportProgress(next: ScanSendProgress): void {
    progress = next;
    listeners.tell(next);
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
      await list.change(rejected(scan.client_uuid, error.message));
      countOutcome('rejected');
      return 'rejected';
    }
    await list.change(without(scan.client_uuid));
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

  async function flush(http: HttpClient): Promise<void> {
    if (sending) return;
    sending = true;
    let started = false;
    try {
      await list.read();
      // Scans a failed read kept out of the list go with this send once their file reads,
      // and the queue file takes in the scans of copies before any is sent.
      if (list.hasScansToRecover()) await list.writeRecovered();
      // Scans queued from here on wait for the next send.
      const batch = (list.current() ?? []).filter(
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
    flush,
    progress: () => progress,
    watch: listeners.add,
  };
}
