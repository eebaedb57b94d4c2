// The movements of one stored day as the review lists them: one row per quantity that is not
// zero, with its category, type and adjustment reason. The ripened boxes are two rows (out of
// the green item, into the mature one), and a corrected start of day is one row of its
// difference from the stock carried into the day.
import { CAPTURE_ROWS, toThousandths, type CaptureRowField } from '@/core/inventory';

import type { CatalogueItem } from '../data/items';
import type { StoredStockDay, StoredStockLine } from '../data/stock-days';
import type { RipeningItems, StockByItem } from './stock-balance';

export interface MovementRow {
  id: string;
  item_code: string;
  item_name: string;
  /** Decimal texts with three decimals; null on the side that does not apply. */
  quantity_in: string | null;
  quantity_out: string | null;
  unit_code: string;
  mvt_category_name: string;
  mvt_type_name: string;
  mvt_adj_type_name: string;
}

interface MovementName {
  category: string;
  type: string;
  reason: string;
}

const BOX_EMPTYING = 'Vaciado de cajas';

const CAPTURED_MOVEMENTS: Record<CaptureRowField, MovementName> = {
  qty_in: { category: 'Entrada', type: 'Compra', reason: '' },
  qty_adj_in: { category: 'Ajuste', type: 'Ajuste entrada', reason: BOX_EMPTYING },
  qty_adj_out_v: { category: 'Ajuste', type: 'Ajuste salida', reason: BOX_EMPTYING },
  qty_adj_out_m: { category: 'Salida', type: 'Merma', reason: '' },
  qty_out: { category: 'Salida', type: 'Carga', reason: '' },
};

const INITIAL_CORRECTION: MovementName = {
  category: 'Ajuste',
  type: 'Inventario inicial',
  reason: 'Corrección de inventario inicial',
};

const RIPENED_OUT: MovementName = { category: 'Maduración', type: 'Salida a maduro', reason: '' };
const RIPENED_IN: MovementName = { category: 'Maduración', type: 'Entrada de verde', reason: '' };

/** A quantity and its name; a positive quantity comes in, a negative one goes out. */
interface Movement {
  key: string;
  name: MovementName;
  signed: number;
}

/** Zero at the thousandth, the precision at which stock is kept, is no movement. */
const isMovement = (movement: Movement) => toThousandths(Math.abs(movement.signed)) !== 0;

const decimalText = (value: number) => value.toFixed(3);

function lineMovements(line: StoredStockLine, opening: StockByItem): Movement[] {
  const movements: Movement[] = [];
  if (line.qty_initial !== null) {
    const carried = opening.get(line.item_id) ?? 0;
    movements.push({
      key: 'initial',
      name: INITIAL_CORRECTION,
      signed: line.qty_initial - carried,
    });
  }
  for (const row of CAPTURE_ROWS) {
    movements.push({
      key: row.field,
      name: CAPTURED_MOVEMENTS[row.field],
      signed: row.sign * line[row.field],
    });
  }
  return movements;
}

function ripeningMovement(
  itemId: number,
  matured: number,
  ripening: RipeningItems,
): Movement | null {
  if (itemId === ripening.green) return { key: 'ripened', name: RIPENED_OUT, signed: -matured };
  if (itemId === ripening.mature) return { key: 'ripened', name: RIPENED_IN, signed: matured };
  return null;
}

/**
 * The day's rows in the items' display order; within an item the correction, the captured
 * movements in the capture's order, then the ripening.
 */
export function movementRows(
  day: StoredStockDay,
  opening: StockByItem,
  catalogue: readonly CatalogueItem[],
  unitCodes: ReadonlyMap<number, string>,
  ripening: RipeningItems,
): MovementRow[] {
  const lines = new Map(day.lines.map((line) => [line.item_id, line]));
  const matured = ripening.mature === null ? 0 : (lines.get(ripening.mature)?.matured_boxes ?? 0);
  return catalogue.flatMap((item) => {
    const line = lines.get(item.id);
    const movements = line ? lineMovements(line, opening) : [];
    const ripened = matured === 0 ? null : ripeningMovement(item.id, matured, ripening);
    if (ripened) movements.push(ripened);
    const unitCode = (line && unitCodes.get(line.unit_id)) ?? item.unit_code;
    return movements.filter(isMovement).map((movement) => ({
      id: `${day.id}-${item.id}-${movement.key}`,
      item_code: item.code,
      item_name: item.name,
      quantity_in: movement.signed > 0 ? decimalText(movement.signed) : null,
      quantity_out: movement.signed < 0 ? decimalText(-movement.signed) : null,
      unit_code: unitCode,
      mvt_category_name: movement.name.category,
      mvt_type_name: movement.name.type,
      mvt_adj_type_name: movement.name.reason,
    }));
  });
}
