import { useState } from 'react';

import type { Warehouse } from '@/core';

import { selectedWarehouse } from './warehouse-selection';

/** The warehouse being captured, and the member's choice of another. */
export function useCaptureWarehouse(
  warehouses: readonly [Warehouse, ...Warehouse[]],
  defaultId: number | null,
) {
  const [chosenId, choose] = useState<number | null>(null);
  const warehouse = selectedWarehouse(warehouses, chosenId, defaultId) ?? warehouses[0];
  return { warehouse, choose };
}
