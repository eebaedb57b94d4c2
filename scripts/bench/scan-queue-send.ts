import { webcrypto } from 'node:crypto';

import {
  buildDriverVerificationBody,
  createClientUuid,
  createScanQueue,
  type TextFileStore,
} from '../../core';
import { withLocalServer } from './browser-runs';
import type { Figure } from './figure';
import { currentDriverQr, signInOperator } from './scan-operator';

const SCANS = 1000;

/** The queue's file, in memory: the figure is the sending, not the phone's storage. */
function memoryFile(): TextFileStore {
  let text: string | null = null;
  const file: TextFileStore = {
    read: async () => text,
    write: async (next) => {
      text = next;
    },
    setAside: async () => file,
    setAsideCopies: async () => [],
    remove: async () => {
      text = null;
    },
  };
  return file;
}

/**
 * How long the offline queue takes to send 1,000 pending driver scans (1,000 codes of the
 * driver's app, one a second) to the local server, one
 * after the other as the app sends them; every scan must be accepted.
 */
export const scanQueueSendMs: Figure = {
  name: 'scan_queue_1000_send_ms',
  async measure(context) {
    return withLocalServer(context, async (server) => {
      const { client, checkpoint } = await signInOperator(server.baseUrl);
      const queue = createScanQueue(memoryFile());
      for (let index = 0; index < SCANS; index += 1) {
        // A code registers once: each scan is another code, read a second before the one after
        // it at an offline checkpoint, and judged by the moment of its read.
        const payload = await currentDriverQr(server.baseUrl, SCANS - index);
        const scannedAt = new Date(payload.timestamp * 1000).toISOString();
        const clientUuid = createClientUuid((bytes) => webcrypto.getRandomValues(bytes));
        await queue.enqueueScan({
          client_uuid: clientUuid,
          payload: buildDriverVerificationBody(
            { payload, scannedAt },
            checkpoint,
            checkpoint.actions[0].id,
            clientUuid,
          ),
          checkpoint_name: checkpoint.name,
        });
      }
      const started = performance.now();
      await queue.flushScans(client.http);
      const elapsed = Math.round(performance.now() - started);
      const left = queue.getPendingScans()?.length ?? SCANS;
      if (left > 0) throw new Error(`${left} de ${SCANS} escaneos quedaron en la cola.`);
      return {
        ms: elapsed,
        scans: SCANS,
        per_scan_ms: Math.round((elapsed / SCANS) * 100) / 100,
      };
    });
  },
};
