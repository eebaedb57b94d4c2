import { configureScanQueue } from '@/core';
import { scanQueueFile } from '@/platform/private-file';

import { reportSafely } from '../client';

/** Gives the app's offline scan queue its file; done once, at start. */
export function configureAppScanQueue(): void {
  configureScanQueue(scanQueueFile, {
    onDropped: (count) =>
      reportSafely('Offline scan queue entries dropped', { count }, 'warning', {
        screen: 'scan-queue',
        action: 'read',
      }),
  });
}
