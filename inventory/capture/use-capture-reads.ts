import { useQuery } from '@tanstack/react-query';

import type { InventoryId } from '@/core';

import { captureSheetQueries, dayCaptureQueries } from '../queries';

/** The sheet of the date and warehouse, and the capture stored for them, read side by side. */
export function useCaptureReads(dateText: string, warehouseId: InventoryId) {
  const sheetQuery = useQuery(captureSheetQueries.forDay(dateText, warehouseId));
  const dayQuery = useQuery(dayCaptureQueries.forDay(dateText, warehouseId));
  return {
    sheetQuery,
    dayQuery,
    sheet: sheetQuery.data,
    dayCapture: dayQuery.data,
    /** A send waits for both: the sheet is there, the stored capture neither loading nor failed. */
    ready: sheetQuery.data !== undefined && !dayQuery.isFetching && !dayQuery.isError,
  };
}
