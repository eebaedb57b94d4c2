/*
 * Times how long two stock screens take to appear after a tap on their home tiles. Both answers
 * are built here as fixed data and handed to the browser through intercepted routes, while sign-in
 * goes through the page as usual. The two screens are then opened in turn, run after run, and each
 * list of times is reduced to a spread kept beside the raw runs.
 */
import type { StockOverviewAnswer, WeeklySummaryAnswer } from '../../core';
import { signIn } from '../../e2e/support/auth';
import { tapTileUntilShown, timeSpread, withPhonePage } from './browser-runs';
import type { Figure } from './figure';

const RUNS = 9;
const WAREHOUSES = 40;
const ITEMS = 30;

/**
 * Counts from 1, so range(3) gives 1, 2, 3 and no id is 0.
 */
const range = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

/** An overview of 40 warehouses × 30 items, every item captured, in two locations. */
function overviewAnswer(): StockOverviewAnswer {
  const items = range(ITEMS).map((id) => ({ id, name: `Ítem ${id}` }));
  // Item ids 1 to 30 add up to 465, and 465 × 7 = 3255 is the total given for each warehouse. It
  // also equals 3000 + 400 - 145, and 40 warehouses make the 130200 below. Changing ITEMS,
  // WAREHOUSES or the factor means working out these literals again.
  const quantities = Object.fromEntries(items.map((item) => [item.id, String(item.id * 7)]));
  return {
    stock_date: '2027-03-10',
    unit: 'CAJ',
    items,
    warehouses: range(WAREHOUSES).map((id) => ({
      id,
      name: `Almacén ${id}`,
      code: `A${id}`,
      location_name: id % 2 === 0 ? 'Zona Norte' : 'Zona Centro',
      is_active: id % 10 !== 0,
      items: quantities,
      total: 3255,
      initial: 3000,
      quantity_in: 400,
      quantity_out: 145,
      last_captured_at: '2027-03-10T15:04:00Z',
      last_captured_by: 'Gerardo Ortiz Cano',
    })),
    totals: {
      items: quantities,
      total: 130200,
      initial: 120000,
      quantity_in: 16000,
      quantity_out: 5800,
    },
  };
}

/** A week of 40 warehouses with movements every day. */
function weeklyAnswer(): WeeklySummaryAnswer {
  // Days 1 to 7 become 2027-03-08 to 2027-03-14, so the last one matches week_end.
  const days = range(7).map((day) => ({
    date: `2027-03-${String(7 + day).padStart(2, '0')}`,
    quantity_in: String(day * 30),
    quantity_out: String(day * 12),
    has_movements: true,
  }));
  // The days' factors add up to 28, hence 30 × 28 = 840 in and 12 × 28 = 336 out.
  const week = { quantity_in: 840, quantity_out: 336, has_movements: true };
  return {
    week_end: '2027-03-14',
    items: range(ITEMS).map((id) => ({ id, name: `Ítem ${id}` })),
    days: days.map(({ date }) => ({ date })),
    warehouses: range(WAREHOUSES).map((id) => ({
      id,
      name: `Almacén ${id}`,
      location_name: 'Zona Centro',
      is_active: id % 10 !== 0,
      days,
      totals: week,
    })),
    totals: { days, week },
  };
}

const summary = (times: number[]) => ({ ...timeSpread(times), runs_ms: times });

/**
 * The time to draw the stock overview (40 warehouses × 30 items, movement columns hidden) and
 * the weekly summary (40 warehouses) in Chromium at phone width, with the answers served by
 * the browser's network layer so that the app's own work is timed, not the server's.
 */
export const stockDrawMs: Figure = {
  name: 'stock_draw_ms',
  async measure(context) {
    return withPhonePage(context, async (page) => {
      // Both bodies are serialized once, before any run, so that this work stays out of the times.
      const overview = JSON.stringify(overviewAnswer());
      const weekly = JSON.stringify(weeklyAnswer());
      // The routes are set before sign-in, so they are in place for the first request of either
      // screen.
      await page.route('**/api/stock/overview/**', (route) =>
        route.fulfill({ contentType: 'application/json', body: overview }),
      );
      await page.route('**/api/stock/weekly-summary/**', (route) =>
        route.fulfill({ contentType: 'application/json', body: weekly }),
      );
      await signIn(page, 'supervisor.inventario');
      const overviewTimes: number[] = [];
      const weeklyTimes: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        overviewTimes.push(
          await tapTileUntilShown(page, 'Existencias generales', '[data-testid="overview-trucks"]'),
        );
        weeklyTimes.push(
          await tapTileUntilShown(page, 'Resumen Semanal', '[data-testid="weekly-table"]'),
        );
      }
      // The goal is only reported beside the spreads; nothing here compares them with it.
      return {
        overview_40x30: summary(overviewTimes),
        weekly_40: summary(weeklyTimes),
        goal_ms: 100,
      };
    });
  },
};
