import type { FastifyRequest, RouteOptions } from 'fastify';

import { requireMember } from '../context';
import { memberGroups } from '../data/groups';
import { forbidden } from '../http-errors';
import { ruleAllows } from './group-rule';

/**
 * onRequest hook of the API, after authentication: a route whose config names `groups` answers
 * 403 to a member outside them. The groups are read per request, so a change applies at once.
 */
export async function requireGroups(request: FastifyRequest): Promise<void> {
  const rule = request.routeOptions.config.groups;
  if (!rule) return;
  const member = requireMember(request.member);
  const groups = memberGroups(request.server.db, member.id);
  if (!ruleAllows(rule, { is_superuser: member.isSuperuser, groups })) throw forbidden();
}

/** onRoute hook: a rule on a public route could never be judged, so it is a mistake at start. */
export function checkGroupsConfig(route: RouteOptions): void {
  const config = route.config as { public?: boolean; groups?: unknown } | undefined;
  if (config?.public && config.groups) {
    throw new Error(`${route.method} ${route.url}: a public route cannot require groups`);
  }
}
