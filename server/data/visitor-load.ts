import type { Db } from '../db/connection';
import { newInvitationToken } from '../visitors/invitation-token';

const HOUR_MS = 3600000;
const DAY_MS = 24 * HOUR_MS;

export interface VisitorLoad {
  hostUserId: number;
  /** Invitations made one after the other over the days up to now, the last made now. */
  invitations: number;
  days: number;
  /** Entry scans of the newest invitations, spread over today up to now. */
  scans: number;
  now: Date;
}

/**
 * A host's invitations of a long use (each valid for four hours) and a busy day of scans at
 * the first checkpoint, put in place whole (tests and bench). Pass codes are numbered, so that
 * none clashes with a random one ("L" is never drawn in a random code).
 */
export function placeVisitorLoad(db: Db, load: VisitorLoad) {
  const insertInvitation = db.prepare<[string, string, number, string, string, string, string]>(
    `INSERT INTO invitations (token, pass_code, host_user_id, visitor_name, reason, companions,
       starts_at, expires_at, created_at)
     VALUES (?, ?, ?, ?, 'Visita de carga', 0, ?, ?, ?)`,
  );
  const insertScan = db.prepare<[number, number | null, number, string]>(
    `INSERT INTO visitor_scans (invitation_id, checkpoint_id, direction, result,
       scanned_by_user_id, scanned_at)
     VALUES (?, ?, 'entry', 'authorized', ?, ?)`,
  );
  const checkpoint = db
    .prepare<[], { id: number }>('SELECT id FROM checkpoints ORDER BY id LIMIT 1')
    .get();
  const now = load.now.getTime();
  const step = load.invitations > 1 ? (load.days * DAY_MS) / (load.invitations - 1) : 0;
  const startOfToday = new Date(load.now);
  startOfToday.setHours(0, 0, 0, 0);
  const scanStep = (now - startOfToday.getTime()) / (load.scans + 1);
  return db.transaction(() => {
    const first = db
      .prepare<[], { next: number }>('SELECT coalesce(max(id), 0) + 1 AS next FROM invitations')
      .get()!.next;
    const ids: number[] = [];
    for (let index = 0; index < load.invitations; index += 1) {
      const startsAt = new Date(now - (load.invitations - 1 - index) * step);
      const number = String(first + index).padStart(7, '0');
      const result = insertInvitation.run(
        newInvitationToken(),
        `L${number}`,
        load.hostUserId,
        `Visitante ${number}`,
        startsAt.toISOString(),
        new Date(startsAt.getTime() + 4 * HOUR_MS).toISOString(),
        startsAt.toISOString(),
      );
      ids.push(Number(result.lastInsertRowid));
    }
    for (let index = 0; index < load.scans && ids.length > 0; index += 1) {
      const invitationId = ids[ids.length - 1 - (index % ids.length)];
      insertScan.run(
        invitationId,
        checkpoint?.id ?? null,
        load.hostUserId,
        new Date(now - (index + 1) * scanStep).toISOString(),
      );
    }
    return { invitations: ids.length, scans: ids.length > 0 ? load.scans : 0 };
  })();
}
