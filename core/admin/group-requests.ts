import { API_ROUTES } from '../client/routes';
import type { Group } from '../client/session-record';
import type { HttpClient } from '../client/types';
import { listAnswer } from './list-answer';

/** Every group of the platform; silent, as both management screens show the failure themselves. */
export async function getGroupCatalog(http: HttpClient): Promise<Group[]> {
  return listAnswer<Group>(await http.get(API_ROUTES.admin.groupCatalog, { silent: true }));
}
