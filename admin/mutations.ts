import { useMutation, useQueryClient } from '@tanstack/react-query';

import {
  createActivationCode,
  createHost,
  deleteDriver,
  resetHostPassword,
  setHostActive,
  signUpDriver,
  updateDriver,
  updateUserGroups,
  type ActivationValidityHours,
  type DriverRecord,
  type DriverUpdateBody,
  type NewDriverBody,
  type NewHostBody,
} from '@/core';
import { api } from '@/shell/client';

import { driverQueries, hostQueries, type DriverManagementData } from './queries';

// The writes are not silent: a failure also shows the client's notice.

function useDriverListUpdate() {
  const queryClient = useQueryClient();
  return (change: (drivers: DriverRecord[]) => DriverRecord[]) =>
    queryClient.setQueryData<DriverManagementData>(
      driverQueries.management().queryKey,
      (data) => data && { ...data, drivers: change(data.drivers) },
    );
}

/** A new driver: the list is read again, with the server's record of it. */
export function useCreateDriver() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: NewDriverBody) => signUpDriver(api.http, body),
    // Not awaited: the dialog closes at once, and the list shows its own reload.
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: driverQueries.all() }),
  });
}

/** The card of the driver takes the server's answer, without reading the list again. */
export function useUpdateDriver() {
  const updateList = useDriverListUpdate();
  return useMutation({
    mutationFn: ({ id, body }: { id: number; body: DriverUpdateBody }) =>
      updateDriver(api.http, id, body),
    onSuccess: (updated) =>
      updateList((drivers) =>
        drivers.map((driver) => (driver.id === updated.id ? updated : driver)),
      ),
  });
}

export function useDeleteDriver() {
  const updateList = useDriverListUpdate();
  return useMutation({
    mutationFn: (id: number) => deleteDriver(api.http, id),
    onSuccess: (_answer, id) =>
      updateList((drivers) => drivers.filter((driver) => driver.id !== id)),
  });
}

export function useCreateActivationCode() {
  return useMutation({
    mutationFn: ({ id, validityHours }: { id: number; validityHours: ActivationValidityHours }) =>
      createActivationCode(api.http, id, validityHours),
  });
}

function useHostListReload() {
  const queryClient = useQueryClient();
  // Not awaited: the dialog closes at once, and the list shows its own reload.
  return () => void queryClient.invalidateQueries({ queryKey: hostQueries.list().queryKey });
}

export function useCreateHost() {
  const reload = useHostListReload();
  return useMutation({
    mutationFn: (body: NewHostBody) => createHost(api.http, body),
    onSuccess: reload,
  });
}

/** Gives an existing user the host role, with the groups the user keeps. */
export function usePromoteToHost() {
  const reload = useHostListReload();
  return useMutation({
    mutationFn: ({ userId, groupIds }: { userId: number; groupIds: number[] }) =>
      updateUserGroups(api.http, userId, groupIds),
    onSuccess: reload,
  });
}

export function useResetHostPassword() {
  return useMutation({
    mutationFn: ({ id, password }: { id: number; password: string }) =>
      resetHostPassword(api.http, id, password),
  });
}

/** The host's card takes the new state from the answer, without reading the list again. */
export function useSetHostActive() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, isActive }: { id: number; isActive: boolean }) =>
      setHostActive(api.http, id, isActive),
    onSuccess: (status) =>
      queryClient.setQueryData(
        hostQueries.list().queryKey,
        (hosts) =>
          hosts &&
          hosts.map((host) =>
            host.id === status.id ? { ...host, is_active: status.is_active } : host,
          ),
      ),
  });
}
