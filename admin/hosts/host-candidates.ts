import { GROUP, type Group, type UserRecord } from '@/core';

const isHostGroup = (group: Group) => group.name === GROUP.HOST;

export interface HostCandidates {
  /** None when the catalogue has no host group. */
  hostGroupId: number | null;
  /** Active users without the host role, by user name in Spanish alphabetical order. */
  users: UserRecord[];
}

/** Who may be made a host, from the users and the group catalogue. */
export function hostCandidates(
  users: readonly UserRecord[],
  catalogue: readonly Group[],
): HostCandidates {
  const candidates = users
    .filter((user) => user.is_active && !(user.groups ?? []).some(isHostGroup))
    .sort((a, b) => a.username.localeCompare(b.username, 'es-MX'));
  return { hostGroupId: catalogue.find(isHostGroup)?.id ?? null, users: candidates };
}

/** The user's groups, in their order, then the host group; each once. */
export function groupsWithHost(user: UserRecord, hostGroupId: number): number[] {
  return [...new Set([...(user.groups ?? []).map((group) => group.id), hostGroupId])];
}
