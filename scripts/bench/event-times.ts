import { getEventTimes, getEventTimesExport } from '../../core';
import { shiftDateText } from '../../core/calendar';
import { callTestRoute, clientFor, DEMO_PASSWORD, startServer } from '../../server/testing/harness';
import { localDateText } from '../../server/work-date';
import { using } from './cleanup';
import type { Figure } from './figure';
import { median } from './median';

const DRIVERS = 5000;
const EVENTS_PER_DRIVER = 20;
const RUNS = 10;
const EXPORT_RUNS = 5;
const PAGE_GOAL_MS = 30;
const EXPORT_GOAL_MS = 300;
// The first page and one further on, at the default page size.
const PAGES = [1, 40];

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return Math.round((performance.now() - started) * 10) / 10;
}

async function timesOf(runs: number, work: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await timed(work));
  return times;
}

/**
 * The time report over the last 30 days with the event figures' load (5,000 drivers, 100,000
 * events): the answer time of a page and of the export, on the local server.
 */
export const eventTimesMs: Figure = {
  name: 'event_times_ms',
  async measure() {
    return using(
      await startServer(),
      (server) => server.close(),
      async (server) => {
        await callTestRoute(server, 'event-load', {
          drivers: DRIVERS,
          events_per_driver: EVENTS_PER_DRIVER,
        });
        const api = clientFor(server);
        await api.auth.login({ username: 'supervisor.logistica', password: DEMO_PASSWORD });
        const today = localDateText(new Date());
        const period = { date_from: shiftDateText(today, -29), date_to: today };
        let trips = 0;
        const pages: Record<string, number> = {};
        for (const page of PAGES) {
          const times = await timesOf(RUNS, async () => {
            trips = (await getEventTimes(api.http, { ...period, page })).count;
          });
          pages[`page_${page}_median_ms`] = median(times);
        }
        let bytes = 0;
        const exports = await timesOf(EXPORT_RUNS, async () => {
          bytes = (await getEventTimesExport(api.http, period)).length;
        });
        return {
          trips,
          ...pages,
          page_goal_ms: PAGE_GOAL_MS,
          export_median_ms: median(exports),
          export_kb: Math.round(bytes / 1024),
          export_goal_ms: EXPORT_GOAL_MS,
        };
      },
    );
  },
};
