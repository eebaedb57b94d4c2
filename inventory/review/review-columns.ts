import { formatStockQuantity, type StockMovement } from '@/core';

export type ReviewColumnKey = 'item' | 'in' | 'out' | 'unit' | 'category' | 'type' | 'reason';

export interface ReviewColumn {
  key: ReviewColumnKey;
  label: string;
  cell: (movement: StockMovement) => string;
  alignRight?: boolean;
  /** Wider than the others: the item's code and whole name on two lines. */
  wide?: boolean;
}

/** The movement table's columns, in their default order. */
export const REVIEW_COLUMNS: readonly ReviewColumn[] = [
  { key: 'item', label: 'Ítem', cell: (row) => `${row.item_code} · ${row.item_name}`, wide: true },
  {
    key: 'in',
    label: 'Entradas',
    cell: (row) => formatStockQuantity(row.quantity_in),
    alignRight: true,
  },
  {
    key: 'out',
    label: 'Salidas',
    cell: (row) => formatStockQuantity(row.quantity_out),
    alignRight: true,
  },
  { key: 'unit', label: 'Unidad', cell: (row) => row.unit_code },
  { key: 'category', label: 'Movimiento', cell: (row) => row.mvt_category_name },
  { key: 'type', label: 'Tipo', cell: (row) => row.mvt_type_name },
  { key: 'reason', label: 'Motivo ajuste', cell: (row) => row.mvt_adj_type_name },
];

export const DEFAULT_COLUMN_ORDER: readonly ReviewColumnKey[] = REVIEW_COLUMNS.map(
  (column) => column.key,
);

const COLUMN_BY_KEY = new Map(REVIEW_COLUMNS.map((column) => [column.key, column]));

export function columnsInOrder(order: readonly ReviewColumnKey[]): ReviewColumn[] {
  return order.map((key) => COLUMN_BY_KEY.get(key) as ReviewColumn);
}

/** The order with the column swapped with its neighbour on that side; unchanged at either end. */
export function moveColumn(
  order: readonly ReviewColumnKey[],
  key: ReviewColumnKey,
  direction: -1 | 1,
): readonly ReviewColumnKey[] {
  const from = order.indexOf(key);
  const to = from + direction;
  if (from < 0 || to < 0 || to >= order.length) return order;
  const moved = [...order];
  [moved[from], moved[to]] = [moved[to], moved[from]];
  return moved;
}
