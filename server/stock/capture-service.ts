// The three exchanges of the daily capture: the sheet of a date (with the stock it starts
// from), the day stored for a date, and the sending of a day.
import { canCaptureWaste, isCaptureDateReadOnly, type CaptureSession } from '@/core/inventory';
import { resolveSettings, SETTING_KEYS } from '@/core/client';

import type { Member } from '../context';
import type { Db } from '../db/connection';
import { memberGroups } from '../data/groups';
import { catalogueItems } from '../data/items';
import { settingValue } from '../data/settings';
import { capturedDates, findStockDay, saveStockDay, type StoredStockDay } from '../data/stock-days';
import {
  assignedActiveWarehouseIds,
  findWarehouse,
  isWarehouseAssigned,
  type WarehouseRecord,
} from '../data/warehouses';
import { memberDates } from '../data/work-dates';
import { conflict, forbidden, HttpError, notFound, requireDate } from '../http-errors';
import { readCaptureLines, restrictedChange, type CaptureLineInput } from './capture-lines';
import { CAPTURE_MESSAGES } from './capture-messages';
import { countLeftCaptures, leftCapturesWindow } from './left-captures';
import { ripeningItemsOf } from './ripening';
import { negativeResultItems, type RipeningItems } from './stock-balance';
import { closingAt, openingAt, stockWalks, type StockWalk } from './stock-walks';

export interface CaptureBody {
  stock_date: string;
  id_warehouse: number;
  items_stock: CaptureLineInput[];
}

/** The warehouse, when it exists (404) and the member has it assigned or is a superuser (403). */
export function captureWarehouse(db: Db, member: Member, warehouseId: number): WarehouseRecord {
  const warehouse = findWarehouse(db, warehouseId);
  if (!warehouse) throw notFound(CAPTURE_MESSAGES.unknownWarehouse);
  if (!member.isSuperuser && !isWarehouseAssigned(db, member.id, warehouseId)) {
    throw forbidden(CAPTURE_MESSAGES.warehouseNotAssigned);
  }
  return warehouse;
}

/** The member as the app's capture rules read a session record. */
function captureSession(db: Db, member: Member, now: Date): CaptureSession & { work_date: string } {
  return {
    is_superuser: member.isSuperuser,
    groups: memberGroups(db, member.id),
    work_date: memberDates(db, member.id, now).work_date,
  };
}

/** The warehouse's stock over its stored days, walked again only after one of them changed. */
function warehouseWalk(db: Db, warehouseId: number, ripening: RipeningItems): StockWalk {
  const walk = stockWalks(db, [warehouseId], ripening).get(warehouseId);
  if (!walk) throw new Error(`Sin recorrido de existencias para el almacén ${warehouseId}`);
  return walk;
}

function previousDatesAllowed(db: Db): boolean {
  const key = SETTING_KEYS.allowPreviousCaptureDates;
  return resolveSettings({ [key]: settingValue(db, key) }).allowPreviousCaptureDates;
}

/** The active items, each with the stock at the end of `stockDate` (the day before the capture). */
export function captureSheet(db: Db, member: Member, warehouseId: number, stockDate: string) {
  requireDate(stockDate, 'stock_date');
  const warehouse = captureWarehouse(db, member, warehouseId);
  const catalogue = catalogueItems(db);
  const active = catalogue.filter((item) => item.is_active);
  const closing = closingAt(warehouseWalk(db, warehouse.id, ripeningItemsOf(catalogue)), stockDate);
  const unitItem = active[0] ?? catalogue[0];
  return {
    id_warehouse: warehouse.id,
    id_unit: unitItem?.unit_id ?? null,
    unit: unitItem?.unit_code ?? '',
    items: active.map((item) => ({
      id: item.id,
      code: item.code,
      name: item.name,
      initial_qty: closing.get(item.id) ?? 0,
    })),
  };
}

/** A stored day as the day capture answers it. */
export function storedDayAnswer(day: StoredStockDay) {
  return {
    id: day.id,
    stock_date: day.stock_date,
    id_warehouse: day.id_warehouse,
    captured_at: day.captured_at,
    captured_by: day.captured_by,
    items_stock: day.lines.map((line) => ({
      id_item: line.item_id,
      id_unit: line.unit_id,
      matured_boxes: line.matured_boxes,
      qty_in: line.qty_in,
      qty_adj_in: line.qty_adj_in,
      qty_adj_out_v: line.qty_adj_out_v,
      qty_adj_out_m: line.qty_adj_out_m,
      qty_out: line.qty_out,
      qty_initial: line.qty_initial,
    })),
  };
}

export function dayCapture(db: Db, member: Member, warehouseId: number, stockDate: string) {
  requireDate(stockDate, 'stock_date');
  const warehouse = captureWarehouse(db, member, warehouseId);
  const day = findStockDay(db, warehouse.id, stockDate);
  if (!day) throw notFound(CAPTURE_MESSAGES.noDayCapture);
  return storedDayAnswer(day);
}

/**
 * Checks a sent day as the app does, without trusting it, and stores it in place of any
 * earlier send for the same warehouse and date. The stock it starts from is read in the same
 * transaction as the write, so concurrent sends cannot store a day checked against another.
 */
export function submitCapture(db: Db, member: Member, body: CaptureBody, now: Date) {
  const { stock_date: stockDate } = body;
  requireDate(stockDate, 'stock_date');
  const warehouse = captureWarehouse(db, member, body.id_warehouse);
  if (!warehouse.is_active) throw conflict(CAPTURE_MESSAGES.inactiveWarehouse);
  const session = captureSession(db, member, now);
  if (isCaptureDateReadOnly(session, stockDate, previousDatesAllowed(db))) {
    throw forbidden(CAPTURE_MESSAGES.readOnlyDate);
  }
  const catalogue = catalogueItems(db);
  const { lines, errors } = readCaptureLines(body.items_stock, catalogue);
  const firstError = Object.values(errors)[0]?.[0];
  if (firstError) throw new HttpError(400, { detail: firstError, errors });
  const restricted = restrictedChange(lines);
  if (restricted && !canCaptureWaste(session)) throw forbidden(CAPTURE_MESSAGES[restricted]);
  const ripening = ripeningItemsOf(catalogue);

  return db.transaction(() => {
    const opening = openingAt(warehouseWalk(db, warehouse.id, ripening), stockDate);
    if (negativeResultItems(opening, { stock_date: stockDate, lines }, ripening).length > 0) {
      throw new HttpError(400, { detail: CAPTURE_MESSAGES.negativeResult });
    }
    const id = saveStockDay(db, {
      warehouseId: warehouse.id,
      stockDate,
      userId: member.id,
      capturedAt: now,
      lines,
    });
    const window = leftCapturesWindow(session.work_date);
    const left = countLeftCaptures(
      assignedActiveWarehouseIds(db, member.id),
      capturedDates(db, window[window.length - 1], window[0]),
      session.work_date,
    );
    return { id, stock_date: stockDate, id_warehouse: warehouse.id, left_captures: left };
  })();
}
