import type { FastifyPluginAsync } from 'fastify';

import { parseLocalDate } from '@/core/calendar';
import { GROUP, hasAnyGroup } from '@/core/client';
import { INVITATION_LIMITS } from '@/core/site-access';

import { requireMember, type Member } from '../context';
import {
  insertInvitation,
  invitationById,
  listInvitations,
  markRevoked,
  scanHistory,
  scansOfInvitation,
  type InvitationRow,
} from '../data/invitations';
import { accountAccess } from '../data/users';
import type { Db } from '../db/connection';
import { foldedText } from '../folded-text';
import { fieldRefused, forbidden, HttpError, notFound, validationFailed } from '../http-errors';
import { invitationStatus } from '../invitation-status';
import { newInvitationToken } from '../invitation-token';
import { pathId } from '../path-id';
import { isDateText } from '../work-date';

// Whoever may open the invitations screen: hosts, access administrators and superusers.
const INVITATIONS_SCREEN = { groups: { module: 'visitor_invitations' } } as const;

const INVITATION_MESSAGES = {
  notFound: 'No se encontró la invitación.',
  notOwn: 'Solo el anfitrión o un administrador de accesos puede cancelar esta invitación.',
  notRevocable: 'La invitación ya no se puede cancelar.',
  badDate: 'Usa una fecha AAAA-MM-DD válida.',
  blank: 'Este campo no puede estar en blanco.',
  tooLong: `Asegúrate de que este campo no tenga más de ${INVITATION_LIMITS.nameLength} caracteres.`,
} as const;

const HOUR_MS = 3600000;

interface NewInvitationBody {
  visitor_name: string;
  reason: string;
  companions: number;
  validity_hours: number;
}

// Their length is checked once trimmed (nameText), so blanks around a name do not count.
const text = { type: 'string' };

const newInvitationSchema = {
  body: {
    type: 'object',
    required: ['visitor_name', 'reason', 'companions', 'validity_hours'],
    properties: {
      visitor_name: text,
      reason: text,
      companions: { type: 'integer', minimum: 0, maximum: INVITATION_LIMITS.maxCompanions },
      validity_hours: {
        type: 'integer',
        minimum: 1,
        maximum: INVITATION_LIMITS.maxValidityHours,
      },
    },
  },
};

interface HistoryQuery {
  date_from?: string;
  direction?: 'entry' | 'exit';
  search?: string;
}

const historySchema = {
  querystring: {
    type: 'object',
    properties: {
      date_from: { type: 'string' },
      direction: { type: 'string', enum: ['entry', 'exit'] },
      search: { type: 'string', maxLength: 200 },
    },
  },
};

interface InvitationParams {
  invitationId: string;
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
    host_name: row.host_name,
    companions: row.companions,
    starts_at: row.starts_at,
    expires_at: row.expires_at,
    created_at: row.created_at,
    status: invitationStatus(row, now),
    token: row.token,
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
  if (!isDateText(dateFrom)) throw fieldRefused('date_from', INVITATION_MESSAGES.badDate);
  return parseLocalDate(dateFrom);
}

export const invitationRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/logistics/visitors/invitations/', { config: INVITATIONS_SCREEN }, async (request) => {
    const viewer = viewerOf(db, requireMember(request.member));
    const now = app.now();
    return listInvitations(db, hostScope(viewer)).map((row) => invitationRecord(row, now));
  });

  // The member creating the invitation is its host; it is valid from now for the hours asked.
  app.post<{ Body: NewInvitationBody }>(
    '/logistics/visitors/invitations/',
    { config: INVITATIONS_SCREEN, schema: newInvitationSchema },
    async (request, reply) => {
      const member = requireMember(request.member);
      const { companions, validity_hours: hours } = request.body;
      const visitorName = nameText(request.body.visitor_name);
      const reason = nameText(request.body.reason);
      if ('error' in visitorName || 'error' in reason) {
        throw validationFailed({
          ...('error' in visitorName && { visitor_name: [visitorName.error] }),
          ...('error' in reason && { reason: [reason.error] }),
        });
      }
      const now = app.now();
      const id = insertInvitation(db, {
        token: newInvitationToken(),
        hostUserId: member.id,
        visitorName: visitorName.value,
        reason: reason.value,
        companions,
        startsAt: now,
        expiresAt: new Date(now.getTime() + hours * HOUR_MS),
      });
      const created = invitationById(db, id);
      if (!created) throw new Error(`the new invitation ${id} is missing`);
      return reply.status(201).send(invitationRecord(created, now));
    },
  );

  app.get<{ Params: InvitationParams }>(
    '/logistics/visitors/invitations/:invitationId/scans/',
    { config: INVITATIONS_SCREEN },
    async (request) => {
      const viewer = viewerOf(db, requireMember(request.member));
      const invitation = visibleInvitation(db, viewer, request.params.invitationId);
      return scansOfInvitation(db, invitation.id);
    },
  );

  app.post<{ Params: InvitationParams }>(
    '/logistics/visitors/invitations/:invitationId/revoke/',
    { config: INVITATIONS_SCREEN },
    async (request) => {
      const viewer = viewerOf(db, requireMember(request.member));
      const invitation = visibleInvitation(db, viewer, request.params.invitationId);
      if (!viewer.revokesAll && invitation.host_user_id !== viewer.member.id) {
        throw forbidden(INVITATION_MESSAGES.notOwn);
      }
      const now = app.now();
      const status = invitationStatus(invitation, now);
      const revocable = status === 'active' || status === 'pending';
      if (!revocable || !markRevoked(db, invitation.id, now)) {
        throw new HttpError(409, { detail: INVITATION_MESSAGES.notRevocable });
      }
      return invitationRecord({ ...invitation, revoked_at: now.toISOString() }, now);
    },
  );

  app.get<{ Querystring: HistoryQuery }>(
    '/logistics/visitors/scans/',
    { config: INVITATIONS_SCREEN, schema: historySchema },
    async (request) => {
      const viewer = viewerOf(db, requireMember(request.member));
      const { date_from, direction, search } = request.query;
      const rows = scanHistory(db, {
        from: historyStart(date_from),
        direction: direction ?? null,
        hostUserId: hostScope(viewer),
      });
      const wanted = foldedText(search?.trim() ?? '');
      if (wanted === '') return rows;
      return rows.filter((row) =>
        [row.visitor_name, row.host_name, row.scanned_by].some((name) =>
          foldedText(name).includes(wanted),
        ),
      );
    },
  );
};
