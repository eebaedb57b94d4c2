// The weekly summary: per warehouse and day of one Monday-to-Sunday week, the purchases and the
// loads of the stored captures (nothing else moves these figures), with the week's totals.
import { formatCalendarDay, parseCalendarDay, shiftDateText, weekStartOf } from '@/core/calendar';

import { NO_LOCATION_NAME } from '@/core/inventory';

import type { DayPurchasesAndLoads } from '../data/stock-days';
import type { MemberWarehouse } from '../data/warehouses';
import { roundToThousandth } from './stock-balance';

const WEEK_DAYS = 7;

/** The seven dates of the date's week, from its Monday; a Sunday belongs to the week before. */
export function weekDatesOf(date: string): string[] {
  const monday = formatCalendarDay(weekStartOf(parseCalendarDay(date)));
  return Array.from({ length: WEEK_DAYS }, (_, day) => shiftDateText(monday, day));
}

interface WeekCell {
  quantity_in: number;
  quantity_out: number;
  /** A capture is stored for the day (for a total: for one of its days). */
  has_movements: boolean;
}

const EMPTY_CELL: WeekCell = { quantity_in: 0, quantity_out: 0, has_movements: false };

function addedCells(cells: readonly WeekCell[]): WeekCell {
  return {
    quantity_in: roundToThousandth(cells.reduce((total, cell) => total + cell.quantity_in, 0)),
    quantity_out: roundToThousandth(cells.reduce((total, cell) => total + cell.quantity_out, 0)),
    has_movements: cells.some((cell) => cell.has_movements),
  };
}

const cellKey = (warehouseId: number, date: string) => `${warehouseId}:${date}`;

/**
 * The answer for the week's dates, the given warehouses in their order and the items that the
 * filter offers; `stored` holds the purchases and loads of each stored day.
 */
export function weeklyAnswer(
  dates: readonly string[],
  items: readonly { id: number; name: string }[],
  warehouses: readonly MemberWarehouse[],
  stored: readonly DayPurchasesAndLoads[],
) {
  const cells = new Map(
    stored.map((day) => [
      cellKey(day.warehouse_id, day.stock_date),
      {
        quantity_in: roundToThousandth(day.qty_in),
        quantity_out: roundToThousandth(day.qty_out),
        has_movements: true,
      },
    ]),
  );
  const rows = warehouses.map((warehouse) => {
    const days = dates.map((date) => ({
      date,
      ...(cells.get(cellKey(warehouse.id, date)) ?? EMPTY_CELL),
    }));
    return {
      id: warehouse.id,
      name: warehouse.name,
      location_name: warehouse.location_name ?? NO_LOCATION_NAME,
      is_active: warehouse.is_active,
      days,
      totals: addedCells(days),
    };
  });
  const dayTotals = dates.map((date, index) => ({
    date,
    ...addedCells(rows.map((row) => row.days[index])),
  }));
  return {
    week_end: dates[dates.length - 1],
    items: items.map((item) => ({ id: item.id, name: item.name })),
    days: dates.map((date) => ({ date })),
    warehouses: rows,
    totals: { days: dayTotals, week: addedCells(dayTotals) },
  };
}
