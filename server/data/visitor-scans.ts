import type { Db } from '../db/connection';

/** SQL of a member's shown name: the person's full name, else the user name. */
export const shownName = (user: string, person: string) =>
  `coalesce(nullif(trim(coalesce(${person}.first_name, '') || ' ' || coalesce(${person}.last_name, '')), ''), ${user}.username)`;

export interface ScannedInvitation {
  id: number;
  host_user_id: number;
  visitor_name: string;
  reason: string;
  companions: number;
  host_name: string;
  starts_at: string;
  expires_at: string;
  revoked_at: string | null;
}

const SCANNED_INVITATION = `SELECT i.id, i.host_user_id, i.visitor_name, i.reason, i.companions,
       ${shownName('u', 'p')} AS host_name, i.starts_at, i.expires_at, i.revoked_at
  FROM invitations i
  JOIN users u ON u.id = i.host_user_id
  LEFT JOIN persons p ON p.id = u.person_id`;

/** The invitation a pass names, by its exact token. */
export function invitationByToken(db: Db, token: string): ScannedInvitation | undefined {
  return db
    .prepare<[string], ScannedInvitation>(`${SCANNED_INVITATION} WHERE i.token = ?`)
    .get(token);
}

/** The invitation of a pass code, as stored (see `normalizePassCode`). */
export function invitationByPassCode(db: Db, passCode: string): ScannedInvitation | undefined {
  return db
    .prepare<[string], ScannedInvitation>(`${SCANNED_INVITATION} WHERE i.pass_code = ?`)
    .get(passCode);
}

export interface NewVisitorScan {
  invitationId: number;
  checkpointId: number;
  direction: 'entry' | 'exit';
  result: string;
  userId: number;
  scannedAt: Date;
  clientUuid: string;
}

export function recordVisitorScan(db: Db, scan: NewVisitorScan): number {
  return db
    .prepare<[number, number, string, string, number, string, string], { id: number }>(
      `INSERT INTO visitor_scans (invitation_id, checkpoint_id, direction, result, scanned_by_user_id,
         scanned_at, client_uuid)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .get(
      scan.invitationId,
      scan.checkpointId,
      scan.direction,
      scan.result,
      scan.userId,
      scan.scannedAt.toISOString(),
      scan.clientUuid,
    )!.id;
}

/** Every stored visitor scan, the last stored first (test routes). */
export function listVisitorScans(db: Db) {
  return db
    .prepare(
      `SELECT s.id, s.invitation_id, i.visitor_name, s.direction, s.result, c.name AS checkpoint,
              u.username AS scanned_by, s.scanned_at, s.client_uuid
       FROM visitor_scans s
       JOIN invitations i ON i.id = s.invitation_id
       LEFT JOIN checkpoints c ON c.id = s.checkpoint_id
       LEFT JOIN users u ON u.id = s.scanned_by_user_id
       ORDER BY s.id DESC`,
    )
    .all();
}

/** Every invitation with its token and pass code, so a test can draw or type its pass (test routes). */
export function listInvitationsWithTokens(db: Db) {
  return db
    .prepare(
      `SELECT i.id, i.seed_key, i.token, i.pass_code, u.username AS host, i.visitor_name, i.reason, i.companions,
              i.starts_at, i.expires_at, i.revoked_at
       FROM invitations i JOIN users u ON u.id = i.host_user_id
       ORDER BY i.id`,
    )
    .all();
}
