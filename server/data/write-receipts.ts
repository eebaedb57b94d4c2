import type { Db } from '../db/connection';

/** What a member's write kept under its request key. */
export interface WriteReceipt {
  request_hash: string;
  /** Null while the write runs. */
  status: number | null;
  answer_text: string | null;
  created_at: string;
}

export function findWriteReceipt(
  db: Db,
  userId: number,
  requestKey: string,
): WriteReceipt | undefined {
  return db
    .prepare<[number, string], WriteReceipt>(
      `SELECT request_hash, status, answer_text, created_at FROM write_receipts
       WHERE user_id = ? AND request_key = ?`,
    )
    .get(userId, requestKey);
}

/** Claims the key for a write that starts now; its answer is kept by `keepWriteAnswer`. */
export function claimWriteKey(
  db: Db,
  claim: { userId: number; requestKey: string; requestHash: string; now: Date },
): void {
  db.prepare(
    `INSERT OR REPLACE INTO write_receipts (user_id, request_key, request_hash, created_at)
     VALUES (?, ?, ?, ?)`,
  ).run(claim.userId, claim.requestKey, claim.requestHash, claim.now.toISOString());
}

export function keepWriteAnswer(
  db: Db,
  userId: number,
  requestKey: string,
  answer: { status: number; text: string },
): void {
  db.prepare(
    'UPDATE write_receipts SET status = ?, answer_text = ? WHERE user_id = ? AND request_key = ?',
  ).run(answer.status, answer.text, userId, requestKey);
}

/** A refused or failed write keeps nothing: sent again, it is judged again. */
export function releaseWriteKey(db: Db, userId: number, requestKey: string): void {
  db.prepare('DELETE FROM write_receipts WHERE user_id = ? AND request_key = ?').run(
    userId,
    requestKey,
  );
}

export function forgetWriteReceiptsBefore(db: Db, moment: Date): void {
  db.prepare('DELETE FROM write_receipts WHERE created_at < ?').run(moment.toISOString());
}
