import { queryOptions } from '@tanstack/react-query';

import {
  getCaptureSheet,
  getDayCapture,
  getStockMovements,
  getStockOverview,
  getStockSnapshot,
  getWeeklySummary,
  type InventoryId,
} from '@/core';
import { api } from '@/shell/client';
import { STALE } from '@/shell/queries/stale-times';

// One factory per key root; `all()` reaches every read under it, of every date and warehouse.

const CAPTURE_SHEET_ROOT = ['inventory-sheet'] as const;

export const captureSheetQueries = {
  all: () => CAPTURE_SHEET_ROOT,
  /** What is to be captured for a warehouse on a date, with the stock it starts from. */
  forDay: (date: string, warehouseId: InventoryId) =>
    queryOptions({
      queryKey: [...CAPTURE_SHEET_ROOT, date, warehouseId],
      queryFn: () => getCaptureSheet(api.http, date, warehouseId),
      staleTime: STALE.none,
    }),
};

const DAY_CAPTURE_ROOT = ['inventory-day-capture'] as const;

export const dayCaptureQueries = {
  all: () => DAY_CAPTURE_ROOT,
  /** The capture stored for the date, or null while there is none. */
  forDay: (date: string, warehouseId: InventoryId) =>
    queryOptions({
      queryKey: [...DAY_CAPTURE_ROOT, date, warehouseId],
      queryFn: () => getDayCapture(api.http, date, warehouseId),
      staleTime: STALE.none,
    }),
};

// The stock views only read: each key is read again every time its screen shows it.

const STOCK_MOVEMENTS_ROOT = ['inventory-review-detail'] as const;

export const stockMovementQueries = {
  all: () => STOCK_MOVEMENTS_ROOT,
  /** The movement rows of one warehouse's day. */
  forDay: (date: string, warehouseId: InventoryId) =>
    queryOptions({
      queryKey: [...STOCK_MOVEMENTS_ROOT, date, warehouseId],
      queryFn: () => getStockMovements(api.http, date, warehouseId),
      staleTime: STALE.none,
      enabled: date !== '' && warehouseId !== 0,
    }),
};

const STOCK_SNAPSHOT_ROOT = ['inventory-review-summary'] as const;

export const stockSnapshotQueries = {
  all: () => STOCK_SNAPSHOT_ROOT,
  /** The net stock of one warehouse up to the date. */
  forDay: (date: string, warehouseId: InventoryId) =>
    queryOptions({
      queryKey: [...STOCK_SNAPSHOT_ROOT, date, warehouseId],
      queryFn: () => getStockSnapshot(api.http, date, warehouseId),
      staleTime: STALE.none,
      enabled: date !== '' && warehouseId !== 0,
    }),
};

const STOCK_OVERVIEW_ROOT = ['stock-overview'] as const;

export const stockOverviewQueries = {
  all: () => STOCK_OVERVIEW_ROOT,
  /**
   * Every warehouse of the member on a date. The request sends only the date; the signature of
   * the member's warehouses is in the key so that new warehouses or positions load it again.
   */
  forDate: (date: string, warehouseSignature: string, hasWarehouses: boolean) =>
    queryOptions({
      queryKey: [...STOCK_OVERVIEW_ROOT, date, warehouseSignature],
      queryFn: () => getStockOverview(api.http, date),
      staleTime: STALE.none,
      enabled: hasWarehouses,
    }),
};

const WEEKLY_SUMMARY_ROOT = ['weekly-summary'] as const;

export const weeklySummaryQueries = {
  all: () => WEEKLY_SUMMARY_ROOT,
  /** The week from a Monday, for all items (null) or one. */
  forWeek: (weekStart: string, itemId: InventoryId | null) =>
    queryOptions({
      queryKey: [...WEEKLY_SUMMARY_ROOT, weekStart, itemId],
      queryFn: () => getWeeklySummary(api.http, weekStart, itemId),
      staleTime: STALE.none,
    }),
};
