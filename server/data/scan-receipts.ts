/*
 * Stores the request body and answer of a scan write under a client-chosen identifier and finds
 * them again by it. Both are kept as JSON text, so callers serialize before storing and parse
 * after reading.
 */
import type { Db } from '../db/connection';

/** What a scan write kept under its client_uuid. */
export interface ScanReceipt {
  /** Which write the identifier belongs to ("driver_qr", "visitor"). */
  kind: string;
  body_json: string;
  answer_json: string;
  user_id: number;
}

/**
 * Looks up by identifier alone; kind and user_id are returned, not filtered on, so comparing them
 * is left to the caller.
 */
export function findScanReceipt(db: Db, clientUuid: string): ScanReceipt | undefined {
  return db
    .prepare<[string], ScanReceipt>(
      'SELECT kind, body_json, answer_json, user_id FROM scan_receipts WHERE client_uuid = ?',
    )
    .get(clientUuid);
}

export interface NewScanReceipt {
  clientUuid: string;
  kind: string;
  bodyJson: string;
  answerJson: string;
  userId: number;
  now: Date;
}

export function storeScanReceipt(db: Db, receipt: NewScanReceipt): void {
  db.prepare(
    `INSERT INTO scan_receipts (client_uuid, kind, body_json, answer_json, user_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    receipt.clientUuid,
    receipt.kind,
    receipt.bodyJson,
    receipt.answerJson,
    receipt.userId,
    receipt.now.toISOString(),
  );
}
