// The item lines of a sent capture, checked against the catalogue: the server does not trust
// what the client checked. A capture carries every active item once.
import { CAPTURE_ROWS, MATURE_ITEM_CODE } from '@/core/inventory';

import type { CatalogueItem } from '../data/items';
import type { StoredStockLine } from '../data/stock-days';
import type { FieldErrors } from '../http-errors';
import { CAPTURE_MESSAGES } from './capture-messages';

/** One element of `items_stock` as it arrives; quantities are checked here, not by the schema. */
export interface CaptureLineInput {
  id_item: number;
  id_unit: number;
  matured_boxes?: unknown;
  qty_initial?: unknown;
  qty_in?: unknown;
  qty_adj_in?: unknown;
  qty_adj_out_v?: unknown;
  qty_adj_out_m?: unknown;
  qty_out?: unknown;
}

export interface CaptureLinesReading {
  /** The lines to store; they mean something only when `errors` is empty. */
  lines: StoredStockLine[];
  /** By field ("items_stock.2.qty_out"); empty when every line is good. */
  errors: FieldErrors;
}

const NOT_A_QUANTITY = 'debe ser un número mayor o igual a 0.';

/**
 * The largest quantity of one line, in boxes: far above any real day, and low enough that no
 * sum of stored days can leave the numbers a stock walk adds up exactly.
 */
export const MAX_QUANTITY = 1_000_000;
const TOO_LARGE = 'no puede ser mayor que 1,000,000.';

/** Why a value is no quantity of a line, or null when it is one. */
function quantityRefusal(value: unknown): string | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return NOT_A_QUANTITY;
  return value > MAX_QUANTITY ? TOO_LARGE : null;
}

export function readCaptureLines(
  inputs: readonly CaptureLineInput[],
  catalogue: readonly CatalogueItem[],
): CaptureLinesReading {
  const byId = new Map(catalogue.map((item) => [item.id, item]));
  const errors: FieldErrors = {};
  const add = (field: string, text: string) => (errors[field] ??= []).push(text);
  const seen = new Set<number>();
  const lines: StoredStockLine[] = [];

  inputs.forEach((input, index) => {
    const field = (name: string) => `items_stock.${index}.${name}`;
    const item = byId.get(input.id_item);
    if (!item) {
      add(field('id_item'), `No existe el producto ${input.id_item}.`);
      return;
    }
    if (!item.is_active) add(field('id_item'), `El producto ${item.name} está inactivo.`);
    if (seen.has(item.id))
      add(field('id_item'), `El producto ${item.name} aparece más de una vez.`);
    seen.add(item.id);
    if (input.id_unit !== item.unit_id) {
      add(field('id_unit'), `La unidad no corresponde al producto ${item.name}.`);
    }
    const checkQuantity = (name: string, label: string, value: unknown) => {
      const refusal = quantityRefusal(value);
      if (refusal) add(field(name), `${label} de ${item.name}: ${refusal}`);
    };
    for (const row of CAPTURE_ROWS) checkQuantity(row.field, row.label, input[row.field]);
    const matured = input.matured_boxes ?? null;
    if (matured !== null && item.code !== MATURE_ITEM_CODE) {
      add(field('matured_boxes'), `${item.name}: ${CAPTURE_MESSAGES.maturedOnOtherItem}`);
    } else if (matured !== null) {
      checkQuantity('matured_boxes', 'Cajas maduradas', matured);
    }
    const initial = input.qty_initial ?? null;
    if (initial !== null) checkQuantity('qty_initial', 'Inicial del día', initial);
    lines.push({
      item_id: item.id,
      unit_id: item.unit_id,
      qty_initial: initial as number | null,
      matured_boxes: matured as number | null,
      qty_in: input.qty_in as number,
      qty_adj_in: input.qty_adj_in as number,
      qty_adj_out_v: input.qty_adj_out_v as number,
      qty_adj_out_m: input.qty_adj_out_m as number,
      qty_out: input.qty_out as number,
    });
  });
  // A capture stands for the whole day: an item left out would read as a day without movement.
  const missing = catalogue.filter((item) => item.is_active && !seen.has(item.id));
  if (missing.length > 0) {
    add(
      'items_stock',
      `${CAPTURE_MESSAGES.missingItems} ${missing.map((item) => item.name).join(', ')}.`,
    );
  }
  return { lines, errors };
}

/**
 * What in the lines needs the waste permission, if anything: waste above zero, or a corrected
 * start of day.
 */
export function restrictedChange(
  lines: readonly StoredStockLine[],
): 'wasteNotAllowed' | 'initialNotAllowed' | null {
  if (lines.some((line) => line.qty_adj_out_m > 0)) return 'wasteNotAllowed';
  if (lines.some((line) => line.qty_initial !== null)) return 'initialNotAllowed';
  return null;
}
