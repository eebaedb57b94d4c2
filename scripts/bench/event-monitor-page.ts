import { getEventMonitor } from '@/core/index';

import { timedRuns, timeSpread, withLocalServer } from './browser-runs';
import { loadEventDrivers } from './event-load';
import type { Figure } from './figure';
import { median } from './median';
import { signedInClient } from './signed-in-client';

const RUNS = 9;

/**
 * The server's answer time for the first page of the event board (as the board asks for it)
 * with 5,000 drivers and 100,000 events, measured from the client's side of the request; and
 * for a page that no read asked for before (another search each time).
 */
export const eventMonitorPageMs: Figure = {
  name: 'event_monitor_page_ms',
  async measure(context) {
    return withLocalServer(context, async (server) => {
      const made = await loadEventDrivers(server.baseUrl);
      const { client } = await signedInClient(server.baseUrl, 'supervisor.logistica', 60000);
      const query = { page_size: 25, scope: 'with_events', ordering: '-time', page: 1 } as const;
      let count = 0;
      const times = await timedRuns(RUNS, async () => {
        const started = performance.now();
        count = (await getEventMonitor(client.http, query)).count;
        return Math.round(performance.now() - started);
      });
      const unasked = await timedRuns(RUNS, async (run) => {
        const search = `carga ${(run + 1) * 37}`;
        const started = performance.now();
        await getEventMonitor(client.http, { ...query, search, ordering: 'driver' });
        return Math.round(performance.now() - started);
      });
      return {
        drivers: made.drivers,
        events: made.events,
        rows_matching: count,
        ...timeSpread(times),
        runs_ms: times,
        unasked_page_median_ms: median(unasked),
        unasked_runs_ms: unasked,
      };
    });
  },
};
