import type { Db } from '../db/connection';
import { findScanReceipt, storeScanReceipt } from '../data/scan-receipts';
import { conflict } from '../http-errors';
import { SCAN_MESSAGES } from './scan-messages';

export interface ScanWrite {
  clientUuid: string;
  /** Which write the identifier belongs to ("driver_qr", "visitor"). */
  kind: string;
  /** The request's fields in a fixed order, so the same scan always gives the same text. */
  body: Record<string, unknown>;
  userId: number;
  now: Date;
}

/**
 * Runs a scan write once per client_uuid. A phone re-sends a scan after a time-out, when the
 * server may already hold it: the repeat gets the stored answer and records nothing. The same
 * identifier from another operator, or with another body, is a 409. The lookup, the write and
 * the receipt share one transaction, so two sends of one identifier cannot both record.
 */
export function writeScanOnce<T>(db: Db, write: ScanWrite, record: () => T): T {
  const bodyJson = JSON.stringify(write.body);
  return db.transaction(() => {
    const stored = findScanReceipt(db, write.clientUuid);
    if (stored) {
      // The stored answer names a driver or a visitor: it is only for the operator who scanned.
      if (stored.user_id !== write.userId) throw conflict(SCAN_MESSAGES.foreignScanId);
      if (stored.kind !== write.kind || stored.body_json !== bodyJson) {
        throw conflict(SCAN_MESSAGES.reusedScanId);
      }
      return JSON.parse(stored.answer_json) as T;
    }
    const answer = record();
    storeScanReceipt(db, {
      clientUuid: write.clientUuid,
      kind: write.kind,
      bodyJson,
      answerJson: JSON.stringify(answer),
      userId: write.userId,
      now: write.now,
    });
    return answer;
  })();
}
