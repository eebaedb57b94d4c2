// Rebuilding the capture form from a capture already stored for the day.
import type { CaptureItem, CaptureValues, DayCapture, DayCaptureRow } from './capture-model';
import { emptyCaptureValues } from './capture-model';
import { toThousandths, validateCapture } from './capture-validation';
import { toQuantityText } from './quantity';

/** Which form map each stored quantity fills. */
const STORED_FIELDS: readonly [keyof Omit<DayCaptureRow, 'id_item'>, keyof CaptureValues][] = [
  ['matured_boxes', 'matured_boxes'],
  ['qty_in', 'entry'],
  ['qty_adj_in', 'adj_entry'],
  ['qty_adj_out_v', 'adj_exit_v'],
  ['qty_adj_out_m', 'adj_exit_m'],
  ['qty_out', 'exit'],
];

/**
 * The day result as a physical count text. It is rounded the way the physical check rounds
 * (halves up), so that the stored capture passes that check also when a negative result
 * lies exactly halfway between two thousandths.
 */
function physicalText(result: number): string {
  return toQuantityText(toThousandths(result) / 1000);
}

export function dayCaptureToForm(
  dayCapture: DayCapture,
  items: readonly CaptureItem[] = [],
): { values: CaptureValues } {
  const values = emptyCaptureValues();
  for (const row of dayCapture.items_stock) {
    for (const [stored, formKey] of STORED_FIELDS) {
      const quantity = row[stored];
      if (quantity !== undefined && quantity !== null) {
        values[formKey][row.id_item] = toQuantityText(quantity);
      }
    }
  }
  if (items.length > 0) {
    const { summary } = validateCapture(items, values);
    for (const item of items) values.physical[item.id] = physicalText(summary[item.id]);
  }
  return { values };
}
