import type { Db } from '../db/connection';
import { HttpError } from '../http-errors';

export const REUSED_SCAN_ID =
  'Este identificador de escaneo ya se usó con otros datos. Escanea de nuevo.';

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
 * identifier with another body is a 409. The lookup, the write and the receipt share one
 * transaction, so two sends of one identifier cannot both record.
 */
export function writeScanOnce<T>(db: Db, write: ScanWrite, record: () => T): T {
  const bodyJson = JSON.stringify(write.body);
  return db.transaction(() => {
    const stored = db
      .prepare<[string], { kind: string; body_json: string; answer_json: string }>(
        'SELECT kind, body_json, answer_json FROM scan_receipts WHERE client_uuid = ?',
      )
      .get(write.clientUuid);
    if (stored) {
      if (stored.kind !== write.kind || stored.body_json !== bodyJson) {
        throw new HttpError(409, { detail: REUSED_SCAN_ID });
      }
      return JSON.parse(stored.answer_json) as T;
    }
    const answer = record();
    db.prepare(
      `INSERT INTO scan_receipts (client_uuid, kind, body_json, answer_json, user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      write.clientUuid,
      write.kind,
      bodyJson,
      JSON.stringify(answer),
      write.userId,
      write.now.toISOString(),
    );
    return answer;
  })();
}
