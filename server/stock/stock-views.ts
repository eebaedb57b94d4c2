// The four reads over the stored days: a day's movements and the stock up to a date (one
// warehouse), the general overview of a date and the weekly summary (the member's warehouses).
import { sortWarehouses } from '@/core/inventory';

import type { Member } from '../context';
import type { Db } from '../db/connection';
import { catalogueItems, unitCodes } from '../data/items';
import { findStockDay, lastCapturesUpTo, purchasesAndLoads, stockDaysOn } from '../data/stock-days';
import { assignedWarehouses } from '../data/warehouses';
import { fieldRefused, requireDate } from '../http-errors';
import { captureWarehouse } from './capture-service';
import { movementRows } from './movement-rows';
import { overviewAnswer } from './overview-answer';
import { ripeningItemsOf } from './ripening';
import { thousandthsText } from './stock-balance';
import { closingAt, openingAt, stockWalks } from './stock-walks';
import { weekDatesOf, weeklyAnswer } from './weekly-answer';

const UNKNOWN_ITEM = 'No existe el producto.';

/** The movements of the warehouse's stored day of the date; none without one. */
export function stockDetail(db: Db, member: Member, warehouseId: number, stockDate: string) {
  requireDate(stockDate, 'stock_date');
  const warehouse = captureWarehouse(db, member, warehouseId);
  const day = findStockDay(db, warehouse.id, stockDate);
  if (!day) return [];
  const catalogue = catalogueItems(db);
  const ripening = ripeningItemsOf(catalogue);
  const walk = stockWalks(db, [warehouse.id], ripening).get(warehouse.id)!;
  return movementRows(day, openingAt(walk, stockDate), catalogue, unitCodes(db), ripening);
}

/** The stock at the end of the date, one row per item that the stored days have held. */
export function stockUpToDate(db: Db, member: Member, warehouseId: number, stockDate: string) {
  requireDate(stockDate, 'stock_date');
  const warehouse = captureWarehouse(db, member, warehouseId);
  const catalogue = catalogueItems(db);
  const walk = stockWalks(db, [warehouse.id], ripeningItemsOf(catalogue)).get(warehouse.id)!;
  const closing = closingAt(walk, stockDate);
  return {
    stock: catalogue
      .filter((item) => closing.has(item.id))
      .map((item) => ({
        item_id: item.id,
        item_code: item.code,
        item_name: item.name,
        unit_id: item.unit_id,
        unit_code: item.unit_code,
        quantity: thousandthsText(closing.get(item.id)!),
      })),
  };
}

/** The member's warehouses, active or not, in the order every stock view lists them. */
function memberWarehouses(db: Db, member: Member) {
  return sortWarehouses(assignedWarehouses(db, member.id));
}

export function stockOverview(db: Db, member: Member, stockDate: string) {
  requireDate(stockDate, 'stock_date');
  const warehouses = memberWarehouses(db, member);
  const catalogue = catalogueItems(db);
  const walks = stockWalks(
    db,
    warehouses.map((warehouse) => warehouse.id),
    ripeningItemsOf(catalogue),
  );
  const days = stockDaysOn(db, stockDate);
  const lastCaptures = lastCapturesUpTo(db, stockDate);
  return overviewAnswer(
    stockDate,
    catalogue,
    warehouses.map((warehouse) => {
      const walk = walks.get(warehouse.id)!;
      return {
        warehouse,
        day: days.get(warehouse.id),
        opening: openingAt(walk, stockDate),
        closing: closingAt(walk, stockDate),
        lastCapture: lastCaptures.get(warehouse.id),
      };
    }),
  );
}

export function weeklySummary(db: Db, member: Member, date: string, itemId: number | null) {
  requireDate(date, 'date');
  const catalogue = catalogueItems(db);
  if (itemId !== null && !catalogue.some((item) => item.id === itemId)) {
    throw fieldRefused('item', UNKNOWN_ITEM);
  }
  const dates = weekDatesOf(date);
  return weeklyAnswer(
    dates,
    catalogue.filter((item) => item.is_active),
    memberWarehouses(db, member),
    purchasesAndLoads(db, dates[0], dates[dates.length - 1], itemId),
  );
}
