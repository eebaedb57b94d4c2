// The weekly table's texts: per warehouse and for the footer, each day's purchases and loads,
// the week's, and the two averages.
import {
  formatWeeklySummaryAverage,
  formatWeeklySummaryCell,
  getWeeklySummaryAverages,
  getWeeklySummaryAverageTotals,
  type WeeklySummaryAnswer,
  type WeeklySummaryAverages,
  type WeeklySummaryUnitMode,
  type WeeklySummaryWarehouse,
  type WeeklySummaryWeekCell,
} from '@/core';

export interface WeeklyDisplay {
  mode: WeeklySummaryUnitMode;
  /**
   * Boxes in one truck. With 720, a total of 360 boxes reads "0.50" in trucks and "360" in boxes.
   */
  truckCapacity: number;
}

/**
 * Purchases come first and loads second. The table's second heading line and the destructuring in
 * summaryFigures both rely on that order.
 */
function cellPair(cell: WeeklySummaryWeekCell | undefined, display: WeeklyDisplay): string[] {
  return [
    formatWeeklySummaryCell(cell, 'quantity_in', display.mode, display.truckCapacity),
    formatWeeklySummaryCell(cell, 'quantity_out', display.mode, display.truckCapacity),
  ];
}

function averagePair(averages: WeeklySummaryAverages, display: WeeklyDisplay): string[] {
  return [
    formatWeeklySummaryAverage(averages.purchases, display.mode, display.truckCapacity),
    formatWeeklySummaryAverage(averages.loads, display.mode, display.truckCapacity),
  ];
}

/**
 * The order must match the table's headings: seven days, the week, the averages, two texts apiece,
 * so 7 × 2 + 2 + 2 = 18. A day dropped here would shift the later figures under the wrong heading.
 */
export function warehouseRowTexts(
  warehouse: WeeklySummaryWarehouse,
  display: WeeklyDisplay,
): string[] {
  return [
    ...warehouse.days.flatMap((day) => cellPair(day, display)),
    ...cellPair(warehouse.totals, display),
    ...averagePair(getWeeklySummaryAverages(warehouse.days), display),
  ];
}

/**
 * Same order and length as a warehouse's row. Day and week totals are read from the answer, while
 * the averages are worked out from its warehouses.
 */
export function footerTexts(answer: WeeklySummaryAnswer, display: WeeklyDisplay): string[] {
  return [
    ...answer.totals.days.flatMap((day) => cellPair(day, display)),
    ...cellPair(answer.totals.week, display),
    ...averagePair(getWeeklySummaryAverageTotals(answer.warehouses), display),
  ];
}

/** The four figures of the grid above the table. */
export function summaryFigures(answer: WeeklySummaryAnswer, display: WeeklyDisplay) {
  // The same calls as in the footer, so the grid and the footer's last four cells show equal
  // texts.
  const [weekPurchases, weekLoads] = cellPair(answer.totals.week, display);
  const [purchaseAverages, loadAverages] = averagePair(
    getWeeklySummaryAverageTotals(answer.warehouses),
    display,
  );
  return [
    { label: 'Total compras semanal', value: weekPurchases },
    { label: 'Total cargas semanal', value: weekLoads },
    { label: 'Suma de promedios de compras', value: purchaseAverages },
    { label: 'Suma de promedios de cargas', value: loadAverages },
  ];
}
