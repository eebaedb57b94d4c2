// The invitations of the hosts: the list, a new one, the scans of one, its cancelling and the
// scan history. Hosts see their own; access administrators and superusers see every host's.
import { parseLocalDate } from '@/core/calendar';
import { GROUP, hasAnyGroup } from '@/core/client';
import { INVITATION_LIMITS } from '@/core/site-access';

import type { Member } from '../context';
import type { Db } from '../db/connection';
import {
  insertInvitation,
  invitationById,
  invitationsCreatedSince,
  listInvitations,
  markRevoked,
  passCodeTaken,
  scanHistory,
  scansOfInvitation,
  type InvitationRow,
} from '../data/invitations';
import { accountAccess } from '../data/users';
import { foldedText } from '../folded-text';
import {
  conflict,
  forbidden,
  notFound,
  requireDate,
  tooManyRequests,
  validationFailed,
} from '../http-errors';
import { pathId } from '../path-id';
import { invitationListWindow } from './invitation-list-bound';
import { invitationStatus } from './invitation-status';
import { INVITATION_MESSAGES } from './invitation-messages';
import { newInvitationToken, newPassCode } from './invitation-token';

const HOUR_MS = 3600000;

export interface NewInvitationBody {
  visitor_name: string;
  reason: string;
  companions: number;
  validity_hours: number;
}

export interface HistoryQuery {
  date_from?: string;
  direction?: 'entry' | 'exit';
  search?: string;
}

interface Viewer {
  member: Member;
  /** Access administrators and superusers see every host's invitations. */
  seesAll: boolean;
  /** Access administrators cancel any host's invitation; others only their own. */
  revokesAll: boolean;
}

function viewerOf(db: Db, member: Member): Viewer {
  const groups = accountAccess(db, member.id)?.groups ?? [];
  const isAccessAdmin = hasAnyGroup(groups, [GROUP.ACCESS_ADMIN]);
  return { member, seesAll: isAccessAdmin || member.isSuperuser, revokesAll: isAccessAdmin };
}

/** A host's own invitations, or every one for those who see all. */
const hostScope = (viewer: Viewer) => (viewer.seesAll ? null : viewer.member.id);

/** What the member sees of an invitation, with its state at this moment. */
function invitationRecord(row: InvitationRow, now: Date) {
  return {
    id: row.id,
    visitor_name: row.visitor_name,
    reason: row.reason,
    host_id: row.host_user_id,
    host_name: row.host_name,
    companions: row.companions,
    starts_at: row.starts_at,
    expires_at: row.expires_at,
    created_at: row.created_at,
    status: invitationStatus(row, now),
    token: row.token,
    pass_code: row.pass_code,
  };
}

/** The invitation of the path, when the member may see it (404 otherwise, as if it did not exist). */
function visibleInvitation(db: Db, viewer: Viewer, idText: string): InvitationRow {
  const invitation = invitationById(db, pathId(idText));
  if (!invitation || (!viewer.seesAll && invitation.host_user_id !== viewer.member.id)) {
    throw notFound(INVITATION_MESSAGES.notFound);
  }
  return invitation;
}

/** The trimmed text, or its field error. */
function nameText(value: string): { value: string } | { error: string } {
  const trimmed = value.trim();
  if (trimmed === '') return { error: INVITATION_MESSAGES.blank };
  if (trimmed.length > INVITATION_LIMITS.nameLength) return { error: INVITATION_MESSAGES.tooLong };
  return { value: trimmed };
}

/** The start of the local day `date_from` names; none without one. */
function historyStart(dateFrom: string | undefined): Date | null {
  if (dateFrom === undefined || dateFrom === '') return null;
  requireDate(dateFrom, 'date_from');
  return parseLocalDate(dateFrom);
}

/** The member's invitations within the list's bound (`invitation-list-bound.ts`). */
export function memberInvitations(db: Db, member: Member, now: Date) {
  const viewer = viewerOf(db, member);
  return listInvitations(db, hostScope(viewer), invitationListWindow(now)).map((row) =>
    invitationRecord(row, now),
  );
}

/**
 * The member creating the invitation is its host; it is valid from now for the hours asked. A
 * host creates at most `perHour` invitations within any hour (429 past it).
 */
export function createInvitation(
  db: Db,
  member: Member,
  body: NewInvitationBody,
  { now, perHour }: { now: Date; perHour: number },
) {
  const visitorName = nameText(body.visitor_name);
  const reason = nameText(body.reason);
  if ('error' in visitorName || 'error' in reason) {
    throw validationFailed({
      ...('error' in visitorName && { visitor_name: [visitorName.error] }),
      ...('error' in reason && { reason: [reason.error] }),
    });
  }
  const id = db.transaction(() => {
    const recent = invitationsCreatedSince(db, member.id, new Date(now.getTime() - HOUR_MS));
    if (recent.count >= perHour && recent.earliest !== null) {
      const waitMs = Date.parse(recent.earliest) + HOUR_MS - now.getTime();
      throw tooManyRequests(INVITATION_MESSAGES.tooMany, waitMs);
    }
    return insertInvitation(db, {
      token: newInvitationToken(),
      passCode: newPassCode((passCode) => passCodeTaken(db, passCode)),
      hostUserId: member.id,
      visitorName: visitorName.value,
      reason: reason.value,
      companions: body.companions,
      startsAt: now,
      expiresAt: new Date(now.getTime() + body.validity_hours * HOUR_MS),
    });
  })();
  const created = invitationById(db, id);
  if (!created) throw new Error(`the new invitation ${id} is missing`);
  return invitationRecord(created, now);
}

export function invitationScans(db: Db, member: Member, idText: string) {
  const invitation = visibleInvitation(db, viewerOf(db, member), idText);
  return scansOfInvitation(db, invitation.id);
}

export function revokeInvitation(db: Db, member: Member, idText: string, now: Date) {
  const viewer = viewerOf(db, member);
  const invitation = visibleInvitation(db, viewer, idText);
  if (!viewer.revokesAll && invitation.host_user_id !== member.id) {
    throw forbidden(INVITATION_MESSAGES.notOwn);
  }
  const status = invitationStatus(invitation, now);
  const revocable = status === 'active' || status === 'pending';
  if (!revocable || !markRevoked(db, invitation.id, now)) {
    throw conflict(INVITATION_MESSAGES.notRevocable);
  }
  return invitationRecord({ ...invitation, revoked_at: now.toISOString() }, now);
}

/** The stored scans of the member's invitations, newest first, filtered by the query. */
export function visitorScanHistory(db: Db, member: Member, query: HistoryQuery) {
  const { date_from, direction, search } = query;
  const rows = scanHistory(db, {
    from: historyStart(date_from),
    direction: direction ?? null,
    hostUserId: hostScope(viewerOf(db, member)),
  });
  const wanted = foldedText(search?.trim() ?? '');
  if (wanted === '') return rows;
  return rows.filter((row) =>
    [row.visitor_name, row.host_name, row.scanned_by].some((name) =>
      foldedText(name).includes(wanted),
    ),
  );
}
