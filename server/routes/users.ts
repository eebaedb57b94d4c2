/*
 * Serves the user list and the replacement of a user's groups. The update goes through its checks
 * in order, own account, existing user, known groups, and writes only after all have passed, so a
 * refused request leaves the groups as they were.
 */
import type { FastifyPluginAsync } from 'fastify';

import { SUPERUSERS_ONLY } from '../accounts/superusers-only';
import { requireMember } from '../context';
import { unknownGroupIds } from '../data/groups';
import { listUsers, replaceUserGroups, userById } from '../data/users';
import { forbidden, notFound, validationFailed } from '../http-errors';
import { pathId } from '../path-id';
import { ID_FIELD } from '../schema-fields';

/**
 * An empty array is valid and leaves the user with no groups. The limit of 50 counts repeats,
 * since they are removed later.
 */
const updateGroupsSchema = {
  body: {
    type: 'object',
    required: ['groups'],
    properties: { groups: { type: 'array', items: ID_FIELD, maxItems: 50 } },
  },
};

export const userRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { include_inactive?: string } }>(
    '/auth/users/',
    { config: { groups: { module: 'admin_users' } } },
    async (request) => listUsers(app.db, request.query.include_inactive === '1'),
  );

  // Replaces the user's groups. Only a superuser, and never on their own account, so nobody
  // can widen their own access or lock themselves out by mistake.
  app.patch<{ Params: { userId: string }; Body: { groups: number[] } }>(
    '/auth/users/:userId/groups/',
    { schema: updateGroupsSchema, config: { groups: SUPERUSERS_ONLY } },
    async (request) => {
      const { db } = app;
      const userId = pathId(request.params.userId);
      if (userId === requireMember(request.member).id) {
        throw forbidden('No puedes cambiar tus propios grupos.');
      }
      if (!userById(db, userId)) throw notFound('El usuario no existe.');
      // Drops repeats and keeps first positions: [3, 5, 3] becomes [3, 5].
      const groupIds = [...new Set(request.body.groups)];
      const unknown = unknownGroupIds(db, groupIds);
      if (unknown.length > 0) {
        throw validationFailed({ groups: [`No existe el grupo ${unknown.join(', ')}.`] });
      }
      replaceUserGroups(db, userId, groupIds);
      // Read again after the write, so the answer carries the new groups.
      return userById(db, userId);
    },
  );
};
