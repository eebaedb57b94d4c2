import { userIdByUsername } from '../../data/accounts';
import type { Db } from '../../db/connection';
import { notFound } from '../../http-errors';

/** The member named in a test request's body or query; 404 when there is none. */
export function userIdOf(db: Db, username: string): number {
  const id = userIdByUsername(db, username);
  if (id === null) throw notFound(`No existe el usuario "${username}".`);
  return id;
}

/** The schema of a body (or query) that names a member, with the other fields given. */
export const memberBody = (properties: Record<string, object> = {}) => ({
  type: 'object',
  required: ['username'],
  properties: { username: { type: 'string', minLength: 1 }, ...properties },
});
