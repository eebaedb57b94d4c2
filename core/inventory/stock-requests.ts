// The read side of the stock. Every request is silent: its screen shows the failure itself.
import { API_ROUTES } from '../client/routes';
import type { HttpClient } from '../client/types';
import type { InventoryId } from './capture-model';
import { toStockOverview, type StockOverview, type StockOverviewAnswer } from './stock-overview';
import type { StockSnapshot } from './stock-summary';

export interface StockMovement {
  id: InventoryId;
  item_code: string;
  item_name: string;
  /** Numbers or numeric texts. */
  quantity_in: unknown;
  quantity_out: unknown;
  unit_code: string;
  mvt_category_name: string;
  mvt_type_name: string;
  mvt_adj_type_name: string;
}

function getByDateAndWarehouse<T>(
  http: HttpClient,
  path: string,
  date: string,
  warehouseId: InventoryId,
): Promise<T> {
  return http.get<T>(path, {
    query: { stock_date: date, id_warehouse: warehouseId },
    silent: true,
  });
}

export function getStockMovements(
  http: HttpClient,
  date: string,
  warehouseId: InventoryId,
): Promise<StockMovement[]> {
  return getByDateAndWarehouse(http, API_ROUTES.inventory.stockDetail, date, warehouseId);
}

/** The stock up to the date. */
export function getStockSnapshot(
  http: HttpClient,
  date: string,
  warehouseId: InventoryId,
): Promise<StockSnapshot> {
  return getByDateAndWarehouse(http, API_ROUTES.inventory.stockUpToDate, date, warehouseId);
}

/** The stock up to the date, or null when it cannot be had for any reason. */
export async function fetchWarehouseStock(
  http: HttpClient,
  date: string,
  warehouseId: InventoryId,
): Promise<StockSnapshot | null> {
  try {
    return await getStockSnapshot(http, date, warehouseId);
  } catch {
    return null;
  }
}

export function getStockDayDetail(
  http: HttpClient,
  date: string,
  warehouseId: InventoryId,
): Promise<unknown> {
  return getByDateAndWarehouse(http, API_ROUTES.inventory.stockDayDetail, date, warehouseId);
}

/** The capture sheet of the date itself (not of the day before, as the capture screen asks). */
export function getAvailableItems(
  http: HttpClient,
  date: string,
  warehouseId: InventoryId,
): Promise<unknown> {
  return getByDateAndWarehouse(http, API_ROUTES.inventory.captureSheet, date, warehouseId);
}

export function getReviewWarehouses(http: HttpClient): Promise<unknown> {
  return http.get(API_ROUTES.warehouses, { silent: true });
}

export async function getStockOverview(http: HttpClient, date: string): Promise<StockOverview> {
  const answer = await http.get<StockOverviewAnswer>(API_ROUTES.inventory.overview, {
    query: { stock_date: date },
    silent: true,
  });
  return toStockOverview(answer);
}
