import type { Db } from '../db/connection';
import { dropMemberDevices } from '../data/push-devices';
import { expireMemberSessions } from '../data/sessions';

/**
 * Ends every session of a member and forgets their phones, so a deactivated account or a reset
 * password also stops the push notifications on the phones that were signed in. Call inside a
 * transaction.
 */
export function endMemberSessions(db: Db, userId: number, now: Date): void {
  expireMemberSessions(db, userId, now);
  dropMemberDevices(db, userId);
}
