import { GREEN_ITEM_CODE, MATURE_ITEM_CODE } from '@/core/inventory';

import type { RipeningItems } from './stock-balance';

/** The green and the mature item of a catalogue, found by their codes. */
export function ripeningItemsOf(catalogue: readonly { id: number; code: string }[]): RipeningItems {
  const idOf = (code: string) => catalogue.find((item) => item.code === code)?.id ?? null;
  return { green: idOf(GREEN_ITEM_CODE), mature: idOf(MATURE_ITEM_CODE) };
}
