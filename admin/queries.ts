import { queryOptions } from '@tanstack/react-query';

import { getCarriers, getDrivers, getGroupCatalog, getHosts, getUsers } from '@/core';
import { api } from '@/shell/client';
import { STALE } from '@/shell/queries/stale-times';

const DRIVERS_ROOT = ['drivers'] as const;
const HOSTS_ROOT = ['hosts'] as const;

/** The driver screen's lists, read together: one failure keeps all three as they were. */
async function loadDriverManagement() {
  const [drivers, carriers, groups] = await Promise.all([
    getDrivers(api.http),
    getCarriers(api.http),
    getGroupCatalog(api.http),
  ]);
  return { drivers, carriers, groups };
}

/** The users and the group catalogue that a promotion to host is chosen from. */
async function loadHostCandidateSources() {
  const [users, groups] = await Promise.all([getUsers(api.http), getGroupCatalog(api.http)]);
  return { users, groups };
}

// Every read here is silent: the screens show their failures themselves.
export const driverQueries = {
  all: () => DRIVERS_ROOT,
  management: () =>
    queryOptions({
      queryKey: [...DRIVERS_ROOT, 'management'],
      queryFn: loadDriverManagement,
      staleTime: STALE.none,
    }),
};

export const hostQueries = {
  all: () => HOSTS_ROOT,
  list: () =>
    queryOptions({
      queryKey: [...HOSTS_ROOT, 'list'],
      queryFn: () => getHosts(api.http),
      staleTime: STALE.none,
    }),
  /** Read afresh for each opening of the new-host dialog, and never kept after it. */
  candidateSources: () =>
    queryOptions({
      queryKey: [...HOSTS_ROOT, 'candidate-sources'],
      queryFn: loadHostCandidateSources,
      retry: false,
      staleTime: STALE.none,
      gcTime: 0,
    }),
};

export type DriverManagementData = Awaited<ReturnType<typeof loadDriverManagement>>;
export type HostCandidateSources = Awaited<ReturnType<typeof loadHostCandidateSources>>;
