/*
 * Lets access administrators and superusers see host accounts, reset their passwords and switch
 * them on or off, while only superusers may create them. The route config admits a member to the
 * screen, and canManageHost then decides host by host. Both routes that change an existing host go
 * through managedHost before they write anything, and the list and create routes send the same
 * rule's result to the client as can_manage. Ending a host's sessions is part of the same
 * transaction as the change that calls for it.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { HostRecord } from '@/core/admin';
import { GROUP } from '@/core/client';

import { createAccount, requiredGroupId } from '../accounts/create-account';
import {
  NEW_ACCOUNT_PROPERTIES,
  NEW_ACCOUNT_REQUIRED,
  type NewAccountBody,
} from '../accounts/new-account';
import { PASSWORD_MAX_LENGTH, passwordErrors } from '../accounts/password-rule';
import { SUPERUSERS_ONLY } from '../accounts/superusers-only';
import { canManageHost, type AccountAccess } from '../auth/host-rule';
import { hashPassword } from '../auth/passwords';
import { requireMember, type Member } from '../context';
import { hostById, listHosts, type HostAccount } from '../data/hosts';
import { endMemberSessions } from '../accounts/end-sessions';
import { accountAccess, setPasswordHash, setUserActive } from '../data/users';
import type { Db } from '../db/connection';
import { forbidden, notFound, validationFailed } from '../http-errors';
import { pathId } from '../path-id';

// Whoever may open the hosts screen: access administrators and superusers.
const HOSTS_SCREEN = { groups: { module: 'admin_hosts' } } as const;

interface HostParams {
  hostId: string;
}

const newHostSchema = {
  body: {
    type: 'object',
    required: NEW_ACCOUNT_REQUIRED,
    properties: NEW_ACCOUNT_PROPERTIES,
  },
};

/**
 * Checks only the type and the upper length, which bounds the text that reaches the hash. The
 * other password rules run in the handler.
 */
const resetPasswordSchema = {
  body: {
    type: 'object',
    required: ['password'],
    properties: { password: { type: 'string', maxLength: PASSWORD_MAX_LENGTH } },
  },
};

/**
 * The flag is required because the handler treats a falsy value as switching off: an absent one
 * would end the host's sessions.
 */
const hostActiveSchema = {
  body: {
    type: 'object',
    required: ['is_active'],
    properties: { is_active: { type: 'boolean' } },
  },
};

/**
 * A member whose access cannot be found counts as an account with no groups and no superuser
 * right, so canManageHost still has something to judge.
 */
function memberAccess(db: Db, member: Member): AccountAccess {
  return accountAccess(db, member.id) ?? { id: member.id, isSuperuser: false, groups: [] };
}

/**
 * The flag depends on who is looking, so it is worked out per viewer and not stored in the record.
 * It uses the same rule as managedHost.
 */
function hostRecord(viewer: AccountAccess, host: HostAccount): HostRecord {
  return { ...host.record, can_manage: canManageHost(viewer, host.access) };
}

/** The host of the path, when the member may manage it: 404 for no host, 403 for another's. */
function managedHost(db: Db, member: Member, hostIdText: string): HostAccount {
  const host = hostById(db, pathId(hostIdText));
  if (!host) throw notFound('El anfitrión no existe.');
  if (!canManageHost(memberAccess(db, member), host.access)) {
    throw forbidden('No puedes administrar a este anfitrión.');
  }
  return host;
}

export const hostRoutes: FastifyPluginAsync = async (app) => {
  app.get('/auth/hosts/', { config: HOSTS_SCREEN }, async (request) => {
    // Read once before the map, so a list of 20 hosts needs one access lookup for the viewer and
    // not 20.
    const viewer = memberAccess(app.db, requireMember(request.member));
    return listHosts(app.db).map((host) => hostRecord(viewer, host));
  });

  // Only a superuser makes hosts; the account gets the host group and no other.
  app.post<{ Body: NewAccountBody }>(
    '/auth/hosts/create/',
    { schema: newHostSchema, config: { groups: SUPERUSERS_ONLY } },
    async (request, reply) => {
      const { db } = app;
      // The host group id is looked up before createAccount is called, so if that lookup throws,
      // no account has been made.
      const { userId } = await createAccount(db, request.body, {
        groupIds: [requiredGroupId(db, GROUP.HOST)],
        now: app.now(),
      });
      // Reads the account back to answer in the same shape as a row of the list. The id was just
      // created, so a missing row is a server error and not a 404.
      const host = hostById(db, userId);
      if (!host) throw new Error(`the new host ${userId} is missing`);
      const viewer = memberAccess(db, requireMember(request.member));
      return reply.status(201).send(hostRecord(viewer, host));
    },
  );

  // The new password takes effect at once: every open session of the host ends.
  app.post<{ Params: HostParams; Body: { password: string } }>(
    '/auth/hosts/:hostId/reset-password/',
    { schema: resetPasswordSchema, config: HOSTS_SCREEN },
    async (request) => {
      const { db } = app;
      const host = managedHost(db, requireMember(request.member), request.params.hostId);
      const { password } = request.body;
      const errors = passwordErrors(password);
      if (errors.length > 0) throw validationFailed({ password: errors });
      // Hashing is awaited before the transaction, whose callback is synchronous and cannot wait
      // for it.
      const passwordHash = await hashPassword(password);
      const now = app.now();
      // Both writes commit together: if ending the sessions throws, the old password stays. The
      // trailing call is what runs the transaction.
      db.transaction(() => {
        setPasswordHash(db, host.record.id, passwordHash);
        endMemberSessions(db, host.record.id, now);
      })();
      return { detail: 'Contraseña actualizada.' };
    },
  );

  app.patch<{ Params: HostParams; Body: { is_active: boolean } }>(
    '/auth/hosts/:hostId/active/',
    { schema: hostActiveSchema, config: HOSTS_SCREEN },
    async (request) => {
      const { db } = app;
      const host = managedHost(db, requireMember(request.member), request.params.hostId);
      const isActive = request.body.is_active;
      const now = app.now();
      // Switching on skips the session step and brings back none of the sessions ended earlier.
      db.transaction(() => {
        setUserActive(db, host.record.id, isActive);
        // An inactive account cannot sign in again; its open sessions end here.
        if (!isActive) endMemberSessions(db, host.record.id, now);
      })();
      return { id: host.record.id, is_active: isActive };
    },
  );
};
