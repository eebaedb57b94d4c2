// What the capture's reads must hold before a screen relies on them: an answer of another
// shape (null, a list, an item without its quantity) is a failed read, not a crash later.
import { isPlainObject } from '../shared/plain-object';
import type { CaptureSheet, DayCapture } from './capture-model';

const DAY_QUANTITIES = [
  'matured_boxes',
  'qty_in',
  'qty_adj_in',
  'qty_adj_out_v',
  'qty_adj_out_m',
  'qty_out',
  'qty_initial',
] as const;

const isId = (value: unknown) => typeof value === 'number' || typeof value === 'string';
const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
/** A stored quantity may be left out or null. */
const isStoredQuantity = (value: unknown) =>
  value === undefined || value === null || isFiniteNumber(value);

function isCaptureItem(value: unknown): boolean {
  return (
    isPlainObject(value) &&
    isId(value.id) &&
    typeof value.code === 'string' &&
    typeof value.name === 'string' &&
    isFiniteNumber(value.initial_qty)
  );
}

export function isCaptureSheet(value: unknown): value is CaptureSheet {
  return (
    isPlainObject(value) &&
    isId(value.id_warehouse) &&
    typeof value.unit === 'string' &&
    Array.isArray(value.items) &&
    value.items.every(isCaptureItem)
  );
}

function isDayCaptureRow(value: unknown): boolean {
  return (
    isPlainObject(value) &&
    isId(value.id_item) &&
    DAY_QUANTITIES.every((field) => isStoredQuantity(value[field]))
  );
}

export function isDayCapture(value: unknown): value is DayCapture {
  return (
    isPlainObject(value) &&
    Array.isArray(value.items_stock) &&
    value.items_stock.every(isDayCaptureRow)
  );
}
