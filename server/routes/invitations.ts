/*
 * Connects the invitation and scan history endpoints to the invitation service. The schemas refuse
 * malformed input and the shared screen rule limits who may call, while the service receives the
 * member and applies the rules that depend on who is asking. Handlers do little more than pass on
 * the body, path or query, with the current time where the result depends on it.
 */
import type { FastifyPluginAsync } from 'fastify';

import { INVITATION_LIMITS } from '@/core/site-access';

import { requireMember } from '../context';
import {
  createInvitation,
  invitationScans,
  memberInvitations,
  revokeInvitation,
  visitorScanHistory,
  type HistoryQuery,
  type NewInvitationBody,
} from '../visitors/invitation-service';

// Whoever may open the invitations screen: hosts, access administrators and superusers.
const INVITATIONS_SCREEN = { groups: { module: 'visitor_invitations' } } as const;

// Their length is checked once trimmed, so blanks around a name do not count.
const text = { type: 'string' };

/**
 * All four fields must be sent, with zero companions allowed but at least one hour. A name of
 * blanks passes here and is left to the service.
 */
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

/**
 * No filter is required. The date is only checked to be text, so 2025-02-30 gets past this schema,
 * while an empty direction does not.
 */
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

/**
 * The id stays text as it came in the path; the service turns it into a number or answers 404.
 */
interface InvitationParams {
  invitationId: string;
}

export const invitationRoutes: FastifyPluginAsync = async (app) => {
  // Taken once when the routes are registered, unlike app.now(), which is called in each request
  // to get its own moment.
  const { db } = app;

  app.get('/logistics/visitors/invitations/', { config: INVITATIONS_SCREEN }, async (request) =>
    memberInvitations(db, requireMember(request.member), app.now()),
  );

  app.post<{ Body: NewInvitationBody }>(
    '/logistics/visitors/invitations/',
    { config: INVITATIONS_SCREEN, schema: newInvitationSchema },
    async (request, reply) =>
      reply.status(201).send(
        createInvitation(db, requireMember(request.member), request.body, {
          now: app.now(),
          perHour: app.limits.invitationsPerHostHour,
        }),
      ),
  );

  app.get<{ Params: InvitationParams }>(
    '/logistics/visitors/invitations/:invitationId/scans/',
    { config: INVITATIONS_SCREEN },
    async (request) =>
      invitationScans(db, requireMember(request.member), request.params.invitationId),
  );

  // The service needs the time because an invitation that has expired by then can no longer be
  // cancelled.
  app.post<{ Params: InvitationParams }>(
    '/logistics/visitors/invitations/:invitationId/revoke/',
    { config: INVITATIONS_SCREEN },
    async (request) =>
      revokeInvitation(db, requireMember(request.member), request.params.invitationId, app.now()),
  );

  app.get<{ Querystring: HistoryQuery }>(
    '/logistics/visitors/scans/',
    { config: INVITATIONS_SCREEN, schema: historySchema },
    async (request) => visitorScanHistory(db, requireMember(request.member), request.query),
  );
};
