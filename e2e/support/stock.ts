// The stock views' end-to-end set-up: the server's days, a setting, and a day stored through
// the project's own API client, as the capture screen sends it.
import {
  createApiClient,
  getCaptureSheet,
  submitCapture,
  type CaptureSheet,
  type KeyValueStorage,
} from '@/core';

import { DEMO_PASSWORD } from './auth';
import { baseUrl } from './server';

async function testRoute(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${baseUrl()}/__test__/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`/__test__/${path} respondió ${response.status}: ${await response.text()}`);
}

/** The work and stock date of every member without days of their own; the next sign-in carries them. */
export function setServerDays(day: string): Promise<void> {
  return testRoute('work-date', { work_date: day, stock_date: day });
}

export function setSetting(key: string, value: unknown): Promise<void> {
  return testRoute('settings', { key, value });
}

function memoryStorage(): KeyValueStorage {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

/** The project's API client signed in as a demo account. */
export async function signedInClient(username: string) {
  const api = createApiClient({
    config: { env: 'local', baseUrl: `${baseUrl()}/api`, apiKey: null, timeoutMs: 10_000 },
    storage: memoryStorage(),
  });
  const session = await api.auth.login({ username, password: DEMO_PASSWORD });
  return { api, session };
}

export interface CapturedQuantities {
  qty_in: number;
  qty_out: number;
}

/**
 * Stores a day of a warehouse (by code) as that member: the given purchases and loads by item
 * code, every other item of the sheet with zeros. Gives the sheet the day started from.
 */
export async function storeStockDay(
  username: string,
  warehouseCode: string,
  day: string,
  quantities: Record<string, CapturedQuantities>,
): Promise<CaptureSheet> {
  const { api, session } = await signedInClient(username);
  const warehouse = session.warehouses.find((candidate) => candidate.code === warehouseCode);
  if (!warehouse) throw new Error(`${username} no tiene el almacén ${warehouseCode}.`);
  const sheet = await getCaptureSheet(api.http, day, warehouse.id);
  await submitCapture(api.http, {
    stock_date: day,
    id_warehouse: warehouse.id,
    items_stock: sheet.items.map((item) => ({
      id_item: item.id,
      id_unit: sheet.id_unit,
      matured_boxes: null,
      qty_in: quantities[item.code]?.qty_in ?? 0,
      qty_adj_in: 0,
      qty_adj_out_v: 0,
      qty_adj_out_m: 0,
      qty_out: quantities[item.code]?.qty_out ?? 0,
    })),
  });
  return sheet;
}
