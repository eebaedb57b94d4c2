// The app's one offline scan queue. Its state is module-wide, as the queue outlives
// every screen; the app gives it its file once at start-up.
import type { TextFileStore } from './atomic-text-file';
import {
  createScanQueue,
  type ScanQueue,
  type ScanQueueListener,
  type ScanQueueOptions,
  type ScanSendProgressListener,
} from './offline-scan-queue';

/**
 * Null until configureScanQueue runs. The two getters then answer null, and the other exports fail
 * through queue().
 */
let appQueue: ScanQueue | null = null;

/**
 * A second call replaces the queue object; listeners added through the former one are not carried
 * over here.
 */
export function configureScanQueue(file: TextFileStore, options?: ScanQueueOptions): void {
  appQueue = createScanQueue(file, options);
}

function queue(): ScanQueue {
  if (appQueue === null)
    throw new Error('The offline scan queue was used before configureScanQueue().');
  return appQueue;
}

/**
 * The async wrapper matters: queue() throws at once, and async turns that into a rejected promise,
 * so callers handle one kind of failure.
 */
export const readPendingScans: ScanQueue['readPendingScans'] = async () =>
  queue().readPendingScans();
export const getPendingScans: ScanQueue['getPendingScans'] = () =>
  appQueue?.getPendingScans() ?? null;
/**
 * Not async, so before configuration this throws straight at the caller. Subscribe after
 * configureScanQueue; the function returned ends the subscription.
 */
export const watchPendingScans = (listener: ScanQueueListener): (() => void) =>
  queue().watchPendingScans(listener);
export const enqueueScan: ScanQueue['enqueueScan'] = async (scan) => queue().enqueueScan(scan);
export const flushScans: ScanQueue['flushScans'] = async (http) => queue().flushScans(http);
export const dismissScan: ScanQueue['dismissScan'] = async (clientUuid) =>
  queue().dismissScan(clientUuid);
export const getSendProgress: ScanQueue['getSendProgress'] = () =>
  appQueue?.getSendProgress() ?? null;
export const watchSendProgress = (listener: ScanSendProgressListener): (() => void) =>
  queue().watchSendProgress(listener);
