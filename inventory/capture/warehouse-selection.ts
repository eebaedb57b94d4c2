import type { Warehouse } from '@/core';

/**
 * The warehouse of the capture: the chosen one while the session still lists it, else the
 * member's default when listed, else the first; none without warehouses.
 */
export function selectedWarehouse(
  warehouses: readonly Warehouse[],
  chosenId: number | null,
  defaultId: number | null,
): Warehouse | undefined {
  return (
    warehouses.find((warehouse) => warehouse.id === chosenId) ??
    warehouses.find((warehouse) => warehouse.id === defaultId) ??
    warehouses[0]
  );
}
