// Grouping and ordering of a member's warehouses, as the session record lists them.
import { madeOnce } from '../shared/made-once';

/** The warehouse fields these functions read; the session record's warehouses fit. */
export interface WarehouseLike {
  code?: string | null;
  location?: { id?: number | string | null; name?: string | null } | null;
  order_pos?: number | null;
}

export interface LocationGroup<W extends WarehouseLike = WarehouseLike> {
  locationId: number | string | null;
  locationName: string;
  warehouses: W[];
}

export const NO_LOCATION_NAME = 'Sin zona';

/**
 * One group per location id in the order of first appearance; warehouses without a location
 * (or whose location has no id) share one group. Nothing is sorted.
 */
export function groupWarehousesByLocation<W extends WarehouseLike>(
  warehouses: readonly W[],
): LocationGroup<W>[] {
  const groups = new Map<number | string | null, LocationGroup<W>>();
  for (const warehouse of warehouses) {
    const locationId = warehouse.location?.id ?? null;
    let group = groups.get(locationId);
    if (!group) {
      group = {
        locationId,
        locationName: warehouse.location?.name || NO_LOCATION_NAME,
        warehouses: [],
      };
      groups.set(locationId, group);
    }
    group.warehouses.push(warehouse);
  }
  return [...groups.values()];
}

const CODE_COLLATOR = madeOnce(() => new Intl.Collator('es', { sensitivity: 'base' }));

function compareWarehouses(a: WarehouseLike, b: WarehouseLike): number {
  const positionA = a.order_pos ?? 0;
  const positionB = b.order_pos ?? 0;
  const placedA = positionA > 0;
  const placedB = positionB > 0;
  if (placedA !== placedB) return placedA ? -1 : 1;
  if (placedA && positionA !== positionB) return positionA - positionB;
  return CODE_COLLATOR().compare(a.code ?? '', b.code ?? '');
}

/**
 * A sorted copy: warehouses with a position above 0 first, by position; the others, and equal
 * positions, by code regardless of case and accents. The sort is stable.
 */
export function sortWarehouses<W extends WarehouseLike>(warehouses: readonly W[]): W[] {
  return [...warehouses].sort(compareWarehouses);
}
