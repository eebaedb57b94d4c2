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

const SHEET_ROOT = ['inventory-sheet'] as const;
const DAY_CAPTURE_ROOT = ['inventory-day-capture'] as const;

export const captureQueries = {
  sheets: () => SHEET_ROOT,
  dayCaptures: () => DAY_CAPTURE_ROOT,
  /** What is to be captured for a warehouse on a date, with the stock it starts from. */
  sheet: (date: string, warehouseId: InventoryId) =>
    queryOptions({
      queryKey: [...SHEET_ROOT, date, warehouseId],
      queryFn: () => getCaptureSheet(api.http, date, warehouseId),
      staleTime: STALE.none,
    }),
  /** The capture stored for the date, or null while there is none. */
  dayCapture: (date: string, warehouseId: InventoryId) =>
    queryOptions({
      queryKey: [...DAY_CAPTURE_ROOT, date, warehouseId],
      queryFn: () => getDayCapture(api.http, date, warehouseId),
      staleTime: STALE.none,
    }),
};

// The stock views only read: each key is read again every time its screen shows it.
const REVIEW_DETAIL_ROOT = ['inventory-review-detail'] as const;
const REVIEW_SUMMARY_ROOT = ['inventory-review-summary'] as const;
const OVERVIEW_ROOT = ['stock-overview'] as const;
const WEEKLY_SUMMARY_ROOT = ['weekly-summary'] as const;

export const stockQueries = {
  /** The movement rows of one warehouse's day. */
  reviewDetail: (date: string, warehouseId: InventoryId) =>
    queryOptions({
      queryKey: [...REVIEW_DETAIL_ROOT, date, warehouseId],
      queryFn: () => getStockMovements(api.http, date, warehouseId),
      staleTime: STALE.none,
      enabled: date !== '' && warehouseId !== 0,
    }),
  /** The net stock of one warehouse up to the date. */
  reviewSummary: (date: string, warehouseId: InventoryId) =>
    queryOptions({
      queryKey: [...REVIEW_SUMMARY_ROOT, date, warehouseId],
      queryFn: () => getStockSnapshot(api.http, date, warehouseId),
      staleTime: STALE.none,
      enabled: date !== '' && warehouseId !== 0,
    }),
  /**
   * Every warehouse of the member on a date. The request sends only the date; the signature of
   * the member's warehouses is in the key so that new warehouses or positions load it again.
   */
  overview: (date: string, warehouseSignature: string, hasWarehouses: boolean) =>
    queryOptions({
      queryKey: [...OVERVIEW_ROOT, date, warehouseSignature],
      queryFn: () => getStockOverview(api.http, date),
      staleTime: STALE.none,
      enabled: hasWarehouses,
    }),
  /** The week from a Monday, for all items (null) or one. */
  weeklySummary: (weekStart: string, itemId: InventoryId | null) =>
    queryOptions({
      queryKey: [...WEEKLY_SUMMARY_ROOT, weekStart, itemId],
      queryFn: () => getWeeklySummary(api.http, weekStart, itemId),
      staleTime: STALE.none,
    }),
};
