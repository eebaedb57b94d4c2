import type { Db } from '../db/connection';
import { shownName } from './visitor-scans';

export interface InvitationRow {
  id: number;
  host_user_id: number;
  visitor_name: string;
  reason: string;
  host_name: string;
  companions: number;
  starts_at: string;
  expires_at: string;
  revoked_at: string | null;
  created_at: string;
  token: string;
  pass_code: string;
}

const INVITATION_COLUMNS = `i.id, i.host_user_id, i.visitor_name, i.reason, ${shownName('u', 'p')} AS host_name,
  i.companions, i.starts_at, i.expires_at, i.revoked_at, i.created_at, i.token, i.pass_code`;

const FROM_INVITATIONS = `FROM invitations i
  JOIN users u ON u.id = i.host_user_id
  LEFT JOIN persons p ON p.id = u.person_id`;

export interface InvitationListWindow {
  /** An invitation that ended (cancelled or expired) at or before this moment is left out. */
  endedAfter: Date;
  /** The most rows answered, the newest. */
  limit: number;
}

/**
 * Newest first; only the host's own with `hostUserId`, every invitation with null. An
 * invitation ends when it is cancelled or, if never cancelled, when it expires.
 */
export function listInvitations(
  db: Db,
  hostUserId: number | null,
  window: InvitationListWindow,
): InvitationRow[] {
  return db
    .prepare<[number | null, number | null, string, number], InvitationRow>(
      `SELECT ${INVITATION_COLUMNS} ${FROM_INVITATIONS}
       WHERE (? IS NULL OR i.host_user_id = ?)
         AND coalesce(i.revoked_at, i.expires_at) > ?
       ORDER BY i.created_at DESC, i.id DESC
       LIMIT ?`,
    )
    .all(hostUserId, hostUserId, window.endedAfter.toISOString(), window.limit);
}

export function invitationById(db: Db, id: number): InvitationRow | undefined {
  return db
    .prepare<[number], InvitationRow>(
      `SELECT ${INVITATION_COLUMNS} ${FROM_INVITATIONS} WHERE i.id = ?`,
    )
    .get(id);
}

/** Whether an invitation holds this pass code already. */
export function passCodeTaken(db: Db, passCode: string): boolean {
  return (
    db
      .prepare<[string], { taken: number }>(
        'SELECT EXISTS (SELECT 1 FROM invitations WHERE pass_code = ?) AS taken',
      )
      .get(passCode)!.taken === 1
  );
}

export interface NewInvitation {
  token: string;
  passCode: string;
  hostUserId: number;
  visitorName: string;
  reason: string;
  companions: number;
  startsAt: Date;
  expiresAt: Date;
}

export function insertInvitation(db: Db, invitation: NewInvitation): number {
  return db
    .prepare<
      [string, string, number, string, string, number, string, string, string],
      { id: number }
    >(
      `INSERT INTO invitations
         (token, pass_code, host_user_id, visitor_name, reason, companions, starts_at, expires_at,
          created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .get(
      invitation.token,
      invitation.passCode,
      invitation.hostUserId,
      invitation.visitorName,
      invitation.reason,
      invitation.companions,
      invitation.startsAt.toISOString(),
      invitation.expiresAt.toISOString(),
      invitation.startsAt.toISOString(),
    )!.id;
}

/** How many invitations the host created after `since`, and the moment of the earliest of them. */
export function invitationsCreatedSince(db: Db, hostUserId: number, since: Date) {
  return db
    .prepare<[number, string], { count: number; earliest: string | null }>(
      `SELECT count(*) AS count, min(created_at) AS earliest FROM invitations
       WHERE host_user_id = ? AND created_at > ?`,
    )
    .get(hostUserId, since.toISOString())!;
}

/** Sets the moment of the cancellation unless one is set already; true when it was set. */
export function markRevoked(db: Db, id: number, now: Date): boolean {
  return (
    db
      .prepare<[string, number]>(
        'UPDATE invitations SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
      )
      .run(now.toISOString(), id).changes === 1
  );
}

export interface InvitationScanRow {
  id: number;
  direction: 'entry' | 'exit';
  scanned_at: string;
  scanned_by: string;
  result: string;
}

// An operator whose account is gone leaves the scan without a name rather than hiding it.
const OPERATOR_NAME = `coalesce(${shownName('o', 'op')}, '')`;

const FROM_SCANS = `FROM visitor_scans s
  LEFT JOIN users o ON o.id = s.scanned_by_user_id
  LEFT JOIN persons op ON op.id = o.person_id`;

/** The scans of one pass, newest first. */
export function scansOfInvitation(db: Db, invitationId: number): InvitationScanRow[] {
  return db
    .prepare<[number], InvitationScanRow>(
      `SELECT s.id, s.direction, s.scanned_at, ${OPERATOR_NAME} AS scanned_by, s.result
       ${FROM_SCANS}
       WHERE s.invitation_id = ?
       ORDER BY s.scanned_at DESC, s.id DESC`,
    )
    .all(invitationId);
}

export interface ScanHistoryRow extends InvitationScanRow {
  visitor_name: string;
  checkpoint: string | null;
  host_name: string;
}

export interface ScanHistoryFilter {
  /** Scans from this moment on; null for no lower bound. */
  from: Date | null;
  direction: 'entry' | 'exit' | null;
  /** Scans of this host's invitations only; null for everyone's. */
  hostUserId: number | null;
}

/** The history, newest first; the search runs on the rows, as SQLite cannot fold accents. */
export function scanHistory(db: Db, filter: ScanHistoryFilter): ScanHistoryRow[] {
  const from = filter.from?.toISOString() ?? null;
  return db
    .prepare<(string | number | null)[], ScanHistoryRow>(
      `SELECT s.id, i.visitor_name, s.direction, s.scanned_at, c.name AS checkpoint,
              ${shownName('u', 'p')} AS host_name, ${OPERATOR_NAME} AS scanned_by, s.result
       ${FROM_SCANS}
       JOIN invitations i ON i.id = s.invitation_id
       JOIN users u ON u.id = i.host_user_id
       LEFT JOIN persons p ON p.id = u.person_id
       LEFT JOIN checkpoints c ON c.id = s.checkpoint_id
       WHERE (? IS NULL OR s.scanned_at >= ?)
         AND (? IS NULL OR s.direction = ?)
         AND (? IS NULL OR i.host_user_id = ?)
       ORDER BY s.scanned_at DESC, s.id DESC`,
    )
    .all(from, from, filter.direction, filter.direction, filter.hostUserId, filter.hostUserId);
}
