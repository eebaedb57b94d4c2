import path from 'node:path';

import { API_ROUTES, type HttpClient } from '../../core/client';
import { shiftDateText } from '../../core/calendar';
import { clientFor, DEMO_PASSWORD, startServer } from '../../server/testing/harness';
import { addHistoryDays, addHistoryPlaces } from '../../server/testing/stock-history';
import { localDateText } from '../../server/work-date';
import { using } from './cleanup';
import type { Figure } from './figure';
import { median } from './median';

const WAREHOUSES = 40;
const ITEMS = 30;
const MONTH_DAYS = 30;
const YEAR_DAYS = 365;
const RUNS = 30;
const GOAL_MS = 50;
const AFTER_START_GOAL_MS = 100;
const MEMBER = 'supervisor.inventario';
// The first read after a year is stored before the kept days walks all of it again; it may take long.
const READ_TIMEOUT_MS = 120000;

async function answerMs(http: HttpClient, stockDate: string): Promise<number> {
  const started = performance.now();
  await http.get(API_ROUTES.inventory.overview, {
    query: { stock_date: stockDate },
    timeoutMs: READ_TIMEOUT_MS,
  });
  return Math.round((performance.now() - started) * 10) / 10;
}

/** The first read of the overview of the last stored date, then the median of the reads after it. */
async function overviewTimes(http: HttpClient, stockDate: string, days: number) {
  const firstMs = await answerMs(http, stockDate);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) times.push(await answerMs(http, stockDate));
  return {
    days,
    median_ms: median(times),
    max_ms: Math.max(...times),
    first_read_ms: firstMs,
    within_goal: median(times) < GOAL_MS,
  };
}

/** The first read of the overview by a server started afresh on the database file. */
async function firstReadAfterStart(dbPath: string, stockDate: string): Promise<number> {
  return using(
    await startServer({ enableTestRoutes: false, dbPath }),
    (server) => server.close(),
    async (server) => {
      const api = clientFor(server);
      await api.auth.login({ username: MEMBER, password: DEMO_PASSWORD });
      return answerMs(api.http, stockDate);
    },
  );
}

/**
 * The local server's answer time of the general overview for a member with 40 warehouses of
 * 30 items captured every day, with a month and then a year of stored days; then the first
 * read of a server started again on that year.
 */
export const overviewServerMs: Figure = {
  name: 'overview_server_ms',
  async measure(context) {
    const dbPath = path.join(context.tmpDir, 'overview.sqlite');
    let lastDate = '';
    const figures = await using(
      await startServer({ enableTestRoutes: false, dbPath }),
      (server) => server.close(),
      async (server) => {
        const { db } = server.app;
        const places = addHistoryPlaces(db, {
          username: MEMBER,
          warehouses: WAREHOUSES,
          items: ITEMS,
        });
        lastDate = shiftDateText(localDateText(new Date()), -1);
        const monthStart = shiftDateText(lastDate, 1 - MONTH_DAYS);
        addHistoryDays(db, places, { from: monthStart, to: lastDate, opening: true });
        const api = clientFor(server);
        await api.auth.login({ username: MEMBER, password: DEMO_PASSWORD });
        const month = await overviewTimes(api.http, lastDate, MONTH_DAYS);

        addHistoryDays(db, places, {
          from: shiftDateText(lastDate, 1 - YEAR_DAYS),
          to: shiftDateText(monthStart, -1),
          opening: true,
        });
        const year = await overviewTimes(api.http, lastDate, YEAR_DAYS);

        // The latest day of one warehouse sent again: the next read walks that one day again.
        const oneWarehouse = { ...places, warehouseIds: places.warehouseIds.slice(0, 1) };
        addHistoryDays(db, oneWarehouse, { from: lastDate, to: lastDate, opening: false });
        const afterCaptureMs = await answerMs(api.http, lastDate);
        return {
          warehouses: WAREHOUSES,
          items: ITEMS,
          runs: RUNS,
          goal_ms: GOAL_MS,
          month,
          year: { ...year, read_after_one_capture_ms: afterCaptureMs },
        };
      },
    );
    const afterStartMs = await firstReadAfterStart(dbPath, lastDate);
    return {
      ...figures,
      year: { ...figures.year, first_read_after_start_ms: afterStartMs },
      after_start_goal_ms: AFTER_START_GOAL_MS,
    };
  },
};
