import { queryOptions } from '@tanstack/react-query';

import { getCaptureSheet, getDayCapture, type InventoryId } from '@/core';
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
