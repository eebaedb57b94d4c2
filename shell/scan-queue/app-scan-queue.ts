import { configureScanQueue } from '@/core';
import { scanQueueFile } from '@/platform/private-file';

import { api, reportSafely } from '../client';

/**
 * Gives the app's offline scan queue its file and the signed-in member, whose scans it sends;
 * done once, at start.
 */
export function configureAppScanQueue(): void {
  configureScanQueue(scanQueueFile, {
    operator: () => api.session.getSnapshot()?.user?.id ?? null,
    onDropped: (count) =>
      reportSafely('Offline scan queue entries dropped', { count }, 'warning', {
        screen: 'scan-queue',
        action: 'read',
      }),
  });
}
