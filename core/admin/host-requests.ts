// Host management. The reads are silent (the screen shows their failure itself); the writes
// are not, so a failure also shows the client's notice.
import { API_ROUTES } from '../client/routes';
import type { HttpClient } from '../client/types';
import { listAnswer } from './list-answer';
import type { HostRecord, HostStatus, NewHostBody, UserRecord } from './types';

const ROUTES = API_ROUTES.admin;

export async function getHosts(http: HttpClient): Promise<HostRecord[]> {
  return listAnswer<HostRecord>(await http.get(ROUTES.hosts, { silent: true }));
}

/** The active users, the candidates for the host role. */
export async function getUsers(http: HttpClient): Promise<UserRecord[]> {
  return listAnswer<UserRecord>(await http.get(ROUTES.users, { silent: true }));
}

/** Only a superuser may make a host; the new account gets the host group alone. */
export async function createHost(http: HttpClient, body: NewHostBody): Promise<HostRecord> {
  return http.post<HostRecord>(ROUTES.createHost, body);
}

/** Replaces the user's groups with these ids; answers the updated user record. */
export async function updateUserGroups(
  http: HttpClient,
  userId: number,
  groupIds: number[],
): Promise<UserRecord> {
  return http.patch<UserRecord>(ROUTES.updateGroups(userId), { groups: groupIds });
}

/** Sent as typed; the server ends every session of the host. */
export async function resetHostPassword(
  http: HttpClient,
  hostId: number,
  password: string,
): Promise<void> {
  await http.post(ROUTES.resetHostPassword(hostId), { password });
}

/** Deactivating ends the host's sessions. */
export async function setHostActive(
  http: HttpClient,
  hostId: number,
  isActive: boolean,
): Promise<HostStatus> {
  return http.patch<HostStatus>(ROUTES.setHostActive(hostId), { is_active: isActive });
}
