/*
 * Registers the POST route that creates a driver together with its account. The handler first
 * settles the set of groups and stops a caller who may not give them, then gathers the field
 * errors that need the database, and last hands everything to createAccount, whose callback adds
 * the driver record.
 */
import type { FastifyPluginAsync } from 'fastify';

import { GROUP } from '@/core/client';

import { createAccount, requiredGroupId } from '../accounts/create-account';
import {
  NEW_ACCOUNT_PROPERTIES,
  NEW_ACCOUNT_REQUIRED,
  type NewAccountBody,
} from '../accounts/new-account';
import { requireMember } from '../context';
import { isActiveCarrier } from '../data/carriers';
import { insertDriver } from '../data/drivers';
import { unknownGroupIds } from '../data/groups';
import { forbidden, type FieldErrors } from '../http-errors';
import { ID_FIELD } from '../schema-fields';

interface SignupBody extends NewAccountBody {
  driving_licence?: string;
  carrier: number;
  groups?: number[];
}

const signupSchema = {
  body: {
    type: 'object',
    required: [...NEW_ACCOUNT_REQUIRED, 'carrier'],
    properties: {
      ...NEW_ACCOUNT_PROPERTIES,
      driving_licence: { type: 'string', maxLength: 40 },
      carrier: ID_FIELD,
      groups: { type: 'array', items: ID_FIELD, maxItems: 20 },
    },
  },
};

/**
 * The sign-up of a driver: the user with its person, its groups and its driver record. The
 * account is always a driver's; only a superuser may give it further groups, since `groups`
 * comes from the client and would otherwise let a logistics administrator make administrators.
 */
export const driverSignupRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: SignupBody }>(
    '/auth/signup/',
    { schema: signupSchema, config: { groups: { module: 'drivers' } } },
    async (request, reply) => {
      const { db } = app;
      const { body } = request;
      const driverGroupId = requiredGroupId(db, GROUP.DRIVER);
      // The driver group comes first and the Set drops repeats, so a body that names that group
      // itself, or sends an empty list or none, still ends with one entry.
      const groupIds = [...new Set([driverGroupId, ...(body.groups ?? [])])];
      // More than one entry means a group beyond the driver's was asked for, even when the body
      // left the driver's out: [5] has become [driver group, 5] here.
      if (!requireMember(request.member).isSuperuser && groupIds.length > 1) {
        throw forbidden('Solo puedes asignar el rol Chofer.');
      }
      // Collected rather than thrown, so the answer can hold these errors beside those of the
      // account fields.
      const otherErrors: FieldErrors = {};
      const unknown = unknownGroupIds(db, groupIds);
      if (unknown.length > 0) otherErrors.groups = [`No existe el grupo ${unknown.join(', ')}.`];
      if (!isActiveCarrier(db, body.carrier)) {
        otherErrors.carrier = ['Selecciona un transportista válido.'];
      }
      const { userId } = await createAccount(db, body, {
        groupIds,
        now: app.now(),
        otherErrors,
        // Receives the ids from createAccount. A licence left out is stored as an empty text.
        alongside: (ids) =>
          insertDriver(db, {
            ...ids,
            carrierId: body.carrier,
            licence: body.driving_licence?.trim() ?? '',
          }),
      });
      return reply.status(201).send({ id: userId, username: body.username.trim() });
    },
  );
};
