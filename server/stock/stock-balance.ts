// Stock computed from the stored days of one warehouse, never stored itself: each day starts
// from the closing stock of the day before (or from a corrected start of day), adds and takes
// its movements, and moves the ripened boxes from the green item to the mature one.
import { CAPTURE_ROWS, toThousandths } from '@/core/inventory';

/** The quantities of one item in one stored day. */
export interface StockLine {
  item_id: number;
  /** A corrected start of day that replaces the carried stock; null when there is none. */
  qty_initial: number | null;
  /** Boxes ripened that day; only the mature item carries them. */
  matured_boxes: number | null;
  qty_in: number;
  qty_adj_in: number;
  qty_adj_out_v: number;
  qty_adj_out_m: number;
  qty_out: number;
}

export interface StockDayQuantities {
  stock_date: string;
  lines: readonly StockLine[];
}

/** The items that ripening links, where the catalogue has them. */
export interface RipeningItems {
  green: number | null;
  mature: number | null;
}

/** Boxes by item id. */
export type StockByItem = ReadonlyMap<number, number>;

export interface StockDayBalance {
  day: StockDayQuantities;
  /** The stock carried into the day: the closing of the stored day before it. */
  opening: StockByItem;
  closing: StockByItem;
}

/**
 * Stock is kept to the thousandth of a box, the precision at which the capture compares
 * counts and results, so the sheet shows exactly what the next day starts from.
 */
export function roundToThousandth(value: number): number {
  // `|| 0` turns the -0 of a tiny negative into 0.
  return toThousandths(value) / 1000 || 0;
}

/** A quantity of stock as a decimal text to the thousandth ("12.500"), as the review reads it. */
export function thousandthsText(value: number): string {
  return roundToThousandth(value).toFixed(3);
}

function maturedOf(day: StockDayQuantities, ripening: RipeningItems): number {
  if (ripening.mature === null) return 0;
  return day.lines.find((line) => line.item_id === ripening.mature)?.matured_boxes ?? 0;
}

/** Each item's result of one day, unrounded: carried or corrected start, movements, ripening. */
export function dayResults(
  opening: StockByItem,
  day: StockDayQuantities,
  ripening: RipeningItems,
): Map<number, number> {
  const results = new Map(opening);
  for (const line of day.lines) {
    let result = line.qty_initial ?? opening.get(line.item_id) ?? 0;
    for (const row of CAPTURE_ROWS) result += row.sign * line[row.field];
    results.set(line.item_id, result);
  }
  const matured = maturedOf(day, ripening);
  if (matured !== 0) {
    for (const [itemId, sign] of [
      [ripening.mature, 1],
      [ripening.green, -1],
    ] as const) {
      if (itemId !== null) results.set(itemId, (results.get(itemId) ?? 0) + sign * matured);
    }
  }
  return results;
}

/**
 * The items of the day whose result falls below zero at the thousandth: those the day
 * captures, and the green item when boxes ripened.
 */
export function negativeResultItems(
  opening: StockByItem,
  day: StockDayQuantities,
  ripening: RipeningItems,
): number[] {
  const results = dayResults(opening, day, ripening);
  const touched = new Set(day.lines.map((line) => line.item_id));
  if (ripening.green !== null && maturedOf(day, ripening) !== 0) touched.add(ripening.green);
  return [...touched].filter((itemId) => toThousandths(results.get(itemId) ?? 0) < 0);
}

/**
 * The stored days in date order, each with the stock it opens and closes with; the first opens
 * with `opening` (no stock unless told).
 */
export function walkStockDays(
  days: readonly StockDayQuantities[],
  ripening: RipeningItems,
  opening: StockByItem = new Map(),
): StockDayBalance[] {
  const ordered = [...days].sort((a, b) => a.stock_date.localeCompare(b.stock_date));
  let carried = opening;
  return ordered.map((day) => {
    const opening = carried;
    const closing = new Map(
      [...dayResults(opening, day, ripening)].map(([itemId, result]) => [
        itemId,
        roundToThousandth(result),
      ]),
    );
    carried = closing;
    return { day, opening, closing };
  });
}
