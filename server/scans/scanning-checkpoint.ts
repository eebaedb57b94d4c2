import type { Db } from '../db/connection';
import { memberCheckpoint, type MemberCheckpoint } from '../data/checkpoints';
import { forbidden } from '../http-errors';
import { SCAN_MESSAGES } from './scan-messages';

/** The checkpoint the member scans at: assigned to the member and active, or a 403. */
export function scanningCheckpoint(db: Db, userId: number, checkpointId: number): MemberCheckpoint {
  const checkpoint = memberCheckpoint(db, userId, checkpointId);
  if (!checkpoint) throw forbidden(SCAN_MESSAGES.notAssigned);
  if (!checkpoint.is_active) throw forbidden(SCAN_MESSAGES.inactive);
  return checkpoint;
}
