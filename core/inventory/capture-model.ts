// Shapes of the daily capture: what the form holds, what the server describes and stores,
// and what is sent back.
import type { CaptureRowKey } from './capture-rows';

/** Identifiers go back to the server exactly as they came. */
export type InventoryId = number | string;

/** Typed texts by item id; a missing entry and an empty text both mean nothing was typed. */
export type ItemTexts = Record<string, string | undefined>;

/** One map per movement row, plus the physical counts and the matured boxes (mature item only). */
export type CaptureValues = Record<CaptureRowKey | 'physical' | 'matured_boxes', ItemTexts>;

/** Corrected start-of-day quantities by item id, consulted only while correcting. */
export type InitialOverrides = ItemTexts;

export const MATURE_ITEM_CODE = 'AVO-MAD';
export const GREEN_ITEM_CODE = 'AVO-VER';

export interface CaptureItem {
  id: InventoryId;
  code: string;
  name: string;
  /** The stock at the end of the previous day. */
  initial_qty: number;
}

export interface CaptureSheet {
  id_warehouse: InventoryId;
  id_unit: InventoryId;
  /** The unit's code, shown beside quantities. */
  unit: string;
  items: CaptureItem[];
}

export interface DayCaptureRow {
  id_item: InventoryId;
  matured_boxes?: number | null;
  qty_in?: number | null;
  qty_adj_in?: number | null;
  qty_adj_out_v?: number | null;
  qty_adj_out_m?: number | null;
  qty_out?: number | null;
  /** The corrected start of day, when the day was sent with one. */
  qty_initial?: number | null;
}

export interface DayCapture {
  items_stock: DayCaptureRow[];
}

export interface CapturePayloadItem {
  id_item: InventoryId;
  id_unit: InventoryId;
  matured_boxes: number | null;
  qty_in: number;
  qty_adj_in: number;
  qty_adj_out_v: number;
  qty_adj_out_m: number;
  qty_out: number;
  /** Only when the start of day was corrected to another quantity. */
  qty_initial?: number;
}

export interface CapturePayload {
  stock_date: string;
  id_warehouse: InventoryId;
  items_stock: CapturePayloadItem[];
}

export interface SubmitCaptureAnswer {
  /** The captures that the member still has pending. */
  left_captures?: number;
}

export interface CaptureCheck {
  /** The day result of every item, by item id. */
  summary: Record<string, number>;
  hasValue: boolean;
  hasNegative: boolean;
  hasPhysicalMismatch: boolean;
  physicalMismatchItemIds: InventoryId[];
  canSubmit: boolean;
  hasModifiedInitial: boolean;
}

export function emptyCaptureValues(): CaptureValues {
  return {
    entry: {},
    adj_entry: {},
    adj_exit_v: {},
    adj_exit_m: {},
    exit: {},
    physical: {},
    matured_boxes: {},
  };
}
