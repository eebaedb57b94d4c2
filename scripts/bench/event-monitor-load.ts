import { API_ROUTES, getEventMonitor } from '@/core/index';

import { withLocalServer } from './browser-runs';
import { loadEventDrivers } from './event-load';
import type { Figure } from './figure';
import { signedInClient } from './signed-in-client';

const CONNECTIONS = 20;
const DURATION_MS = 5000;
/** The pause between two trivial reads of the watcher. */
const WATCH_PAUSE_MS = 50;

/** The value below which `share` of the sorted times lie. */
function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/**
 * The event board under load (5,000 drivers, 100,000 events): CONNECTIONS boards asking for
 * pages one after another for DURATION_MS, and meanwhile the answer times of a trivial read
 * (the unread count), which every member's app makes.
 */
export const eventMonitorLoad: Figure = {
  name: 'event_monitor_load',
  async measure(context) {
    return withLocalServer(context, async (server) => {
      await loadEventDrivers(server.baseUrl);
      const { client } = await signedInClient(server.baseUrl, 'supervisor.logistica', 60000);
      // The steady state: the board's first read after the load ranks every driver once, and
      // the connections are open before the clock starts.
      await getEventMonitor(client.http, { page_size: 25, scope: 'with_events', page: 1 });
      await Promise.all([
        ...Array.from({ length: CONNECTIONS }, (_, index) =>
          getEventMonitor(client.http, { page_size: 25, scope: 'with_events', page: index + 1 }),
        ),
        client.http.get(API_ROUTES.notifications.unreadCount),
      ]);
      const end = performance.now() + DURATION_MS;
      let pages = 0;
      const board = async (connection: number) => {
        for (let page = 1 + (connection % 10); performance.now() < end; page = (page % 10) + 1) {
          await getEventMonitor(client.http, { page_size: 25, scope: 'with_events', page });
          pages += 1;
        }
      };
      const trivial: number[] = [];
      const watch = async () => {
        while (performance.now() < end) {
          const started = performance.now();
          await client.http.get(API_ROUTES.notifications.unreadCount);
          trivial.push(Math.round(performance.now() - started));
          await new Promise((resolve) => setTimeout(resolve, WATCH_PAUSE_MS));
        }
      };
      await Promise.all([
        ...Array.from({ length: CONNECTIONS }, (_, index) => board(index)),
        watch(),
      ]);
      trivial.sort((a, b) => a - b);
      return {
        connections: CONNECTIONS,
        pages_per_s: Math.round((pages * 1000) / DURATION_MS),
        trivial_read_p50_ms: percentile(trivial, 0.5),
        trivial_read_p99_ms: percentile(trivial, 0.99),
        trivial_reads: trivial.length,
      };
    });
  },
};
