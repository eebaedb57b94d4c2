import { GROUP } from '@/core/client';
import type { HostRecord } from '@/core/admin';

import type { AccountAccess } from '../auth/host-rule';
import type { Db } from '../db/connection';
import { memberGroups } from './groups';
import { fullName } from './people';

/** A host as it is listed, and who it is for the access rules that decide `can_manage`. */
export interface HostAccount {
  record: Omit<HostRecord, 'can_manage'>;
  access: AccountAccess;
}

interface HostRow {
  id: number;
  username: string;
  is_active: number;
  is_superuser: number;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  phone_number: string | null;
}

// Members of the host group, active or not.
const HOSTS = `
  SELECT u.id, u.username, u.is_active, u.is_superuser, p.first_name, p.last_name, p.email,
         p.phone_number
  FROM users u
  LEFT JOIN persons p ON p.id = u.person_id
  WHERE u.id IN (SELECT ug.user_id FROM user_groups ug JOIN groups g ON g.id = ug.group_id
                 WHERE g.name = ?)`;

function hostAccount(db: Db, row: HostRow): HostAccount {
  return {
    record: {
      id: row.id,
      username: row.username,
      full_name: fullName(row.first_name, row.last_name, row.username),
      email: row.email ?? '',
      phone_number: row.phone_number ?? '',
      is_active: row.is_active === 1,
    },
    access: { id: row.id, isSuperuser: row.is_superuser === 1, groups: memberGroups(db, row.id) },
  };
}

export function listHosts(db: Db): HostAccount[] {
  return db
    .prepare<[string], HostRow>(`${HOSTS} ORDER BY u.username`)
    .all(GROUP.HOST)
    .map((row) => hostAccount(db, row));
}

/** The host of this id; undefined when the account is not in the host group. */
export function hostById(db: Db, hostId: number): HostAccount | undefined {
  const row = db
    .prepare<[string, number], HostRow>(`${HOSTS} AND u.id = ?`)
    .get(GROUP.HOST, hostId);
  return row && hostAccount(db, row);
}
