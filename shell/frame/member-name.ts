import type { SessionRecord } from '@/core';

/** The person's full name when the record has one, else the account's user name. */
export function memberName(session: SessionRecord): string {
  const fullName = session.person?.full_name?.trim();
  return fullName ? fullName : session.user.username;
}
