// The JSON body that stores a day's capture. Physical counts are never sent: they only guard
// the submission.
import type {
  CaptureItem,
  CapturePayload,
  CapturePayloadItem,
  CaptureSheet,
  CaptureValues,
  InitialOverrides,
} from './capture-model';
import { MATURE_ITEM_CODE } from './capture-model';
import { getCorrectedInitialQuantity } from './capture-validation';
import { parseCaptureQuantity } from './quantity';

/**
 * Gives null for items other than the mature one, whatever the map holds for them, and for a blank
 * text. A typed '0' passes through as 0, so "none matured" stays distinct from "not filled in".
 */
function maturedBoxes(item: CaptureItem, values: CaptureValues): number | null {
  if (item.code !== MATURE_ITEM_CODE) return null;
  const text = values.matured_boxes[item.id];
  return text === undefined || text.trim() === '' ? null : parseCaptureQuantity(text);
}

/**
 * Builds one line per sheet item, in sheet order. Texts stored under ids that the sheet lacks are
 * ignored, and missing movement texts become 0. The function does not validate: a negative result
 * or a mismatched count has to be caught by validateCapture beforehand.
 */
export function buildCapturePayload(
  sheet: CaptureSheet,
  values: CaptureValues,
  stockDate: string,
  overrides?: InitialOverrides | null,
  correcting = false,
): CapturePayload {
  const itemsStock = sheet.items.map((item): CapturePayloadItem => {
    const line: CapturePayloadItem = {
      id_item: item.id,
      id_unit: sheet.id_unit,
      matured_boxes: maturedBoxes(item, values),
      qty_in: parseCaptureQuantity(values.entry[item.id]),
      qty_adj_in: parseCaptureQuantity(values.adj_entry[item.id]),
      qty_adj_out_v: parseCaptureQuantity(values.adj_exit_v[item.id]),
      qty_adj_out_m: parseCaptureQuantity(values.adj_exit_m[item.id]),
      qty_out: parseCaptureQuantity(values.exit[item.id]),
    };
    const initial = getCorrectedInitialQuantity(item, overrides, correcting);
    // The key is added just for a real correction, because an undefined value would still leave
    // qty_initial on the object.
    return initial === undefined ? line : { ...line, qty_initial: initial };
  });
  return { stock_date: stockDate, id_warehouse: sheet.id_warehouse, items_stock: itemsStock };
}
