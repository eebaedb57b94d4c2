// The order in which "Siguiente" walks the inputs of the capture grid: item by item, and
// within an item from the start of day down to the movements.
import { MATURE_ITEM_CODE, type CaptureItem, type CaptureRowKey } from '@/core';

export type CaptureInputField = 'initial' | 'matured_boxes' | 'physical' | CaptureRowKey;

export interface FocusOrderOptions {
  readOnly: boolean;
  correcting: boolean;
  adjustmentsShown: boolean;
  canCaptureWaste: boolean;
}

/** The key of one input of the grid. */
export const inputKey = (field: CaptureInputField, itemId: CaptureItem['id']) =>
  `${field}:${itemId}`;

const DEFAULT_MOVEMENTS: readonly CaptureRowKey[] = ['entry', 'exit'];
const ADJUSTMENTS: readonly CaptureRowKey[] = ['adj_entry', 'adj_exit_v', 'adj_exit_m'];

/** Each item's input fields, in focus order. Read-only dates have none. */
function fieldsByItem(items: readonly CaptureItem[], options: FocusOrderOptions) {
  if (options.readOnly) return [];
  const adjustments = options.adjustmentsShown
    ? ADJUSTMENTS.filter((key) => key !== 'adj_exit_m' || options.canCaptureWaste)
    : [];
  return items.map((item) => {
    const fields: CaptureInputField[] = [
      ...(options.correcting && options.canCaptureWaste ? (['initial'] as const) : []),
      ...(item.code === MATURE_ITEM_CODE ? (['matured_boxes'] as const) : []),
      'physical',
      ...DEFAULT_MOVEMENTS,
      ...adjustments,
    ];
    return { item, fields };
  });
}

/** The input keys in focus order; a position is an index into it. Read-only dates have none. */
export function focusOrder(items: readonly CaptureItem[], options: FocusOrderOptions): string[] {
  return fieldsByItem(items, options).flatMap(({ item, fields }) =>
    fields.map((field) => inputKey(field, item.id)),
  );
}

/** The column (the item's index) of each position of the focus order. */
export function focusColumns(items: readonly CaptureItem[], options: FocusOrderOptions): number[] {
  return fieldsByItem(items, options).flatMap(({ fields }, index) => fields.map(() => index));
}
