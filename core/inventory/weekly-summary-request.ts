import { API_ROUTES } from '../client/routes';
import type { HttpClient } from '../client/types';
import type { InventoryId } from './capture-model';
import type { WeeklySummaryAnswer } from './weekly-summary';

/** The week of the date, for all items or for one; silent, as its screen shows the failure. */
export function getWeeklySummary(
  http: HttpClient,
  date: string,
  itemId: InventoryId | null,
): Promise<WeeklySummaryAnswer> {
  const query = itemId === null || itemId === undefined ? { date } : { date, item: itemId };
  return http.get<WeeklySummaryAnswer>(API_ROUTES.inventory.weeklySummary, { query, silent: true });
}
