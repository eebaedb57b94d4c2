// Rebuilding the capture form from a capture already stored for the day.
import type {
  CaptureItem,
  CaptureValues,
  DayCapture,
  DayCaptureRow,
  InitialOverrides,
} from './capture-model';
import { emptyCaptureValues } from './capture-model';
import { toThousandths, validateCapture } from './capture-validation';
import { toQuantityText } from './quantity';

/** Which form map each stored quantity fills. */
const STORED_FIELDS: readonly [
  keyof Omit<DayCaptureRow, 'id_item' | 'qty_initial'>,
  keyof CaptureValues,
][] = [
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

export interface StoredCaptureForm {
  values: CaptureValues;
  /** The stored corrected starts of day; the others as the sheet gives them. */
  overrides: InitialOverrides;
  /** The day was stored with a corrected start of day: the form goes on correcting it. */
  correcting: boolean;
}

/**
 * The form of a stored day. A corrected start of day comes back as a correction under way, so
 * that sending the day again keeps it rather than falling back to the sheet's.
 */
export function dayCaptureToForm(
  dayCapture: DayCapture,
  items: readonly CaptureItem[] = [],
): StoredCaptureForm {
  const values = emptyCaptureValues();
  const storedInitials: InitialOverrides = {};
  for (const row of dayCapture.items_stock) {
    for (const [stored, formKey] of STORED_FIELDS) {
      const quantity = row[stored];
      if (quantity !== undefined && quantity !== null) {
        values[formKey][row.id_item] = toQuantityText(quantity);
      }
    }
    if (row.qty_initial !== undefined && row.qty_initial !== null) {
      storedInitials[row.id_item] = toQuantityText(row.qty_initial);
    }
  }
  const correcting = Object.keys(storedInitials).length > 0;
  // As the pencil does: every item starts from its own figure, the stored ones from theirs.
  const overrides: InitialOverrides = correcting
    ? {
        ...Object.fromEntries(items.map((item) => [item.id, toQuantityText(item.initial_qty)])),
        ...storedInitials,
      }
    : {};
  if (items.length > 0) {
    const { summary } = validateCapture(items, values, overrides, correcting);
    for (const item of items) values.physical[item.id] = physicalText(summary[item.id]);
  }
  return { values, overrides, correcting };
}
