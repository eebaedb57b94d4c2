import { createApiClient, getEventMonitor, type KeyValueStorage } from '@/core/index';

import { startLocalServer } from '../../e2e/support/local-server';
import { using } from './cleanup';
import type { Figure } from './figure';

const DRIVERS = 5000;
const EVENTS_PER_DRIVER = 20;
const RUNS = 9;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function memoryStorage(): KeyValueStorage {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

/**
 * The server's answer time for the first page of the event board (as the board asks for it)
 * with 5,000 drivers and 100,000 events, measured from the client's side of the request.
 */
export const eventMonitorPageMs: Figure = {
  name: 'event_monitor_page_ms',
  async measure(context) {
    await context.webBuild();
    return using(
      await startLocalServer(),
      (server) => server.stop(),
      async (server) => {
        const load = await fetch(`${server.baseUrl}/__test__/event-load`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ drivers: DRIVERS, events_per_driver: EVENTS_PER_DRIVER }),
        });
        if (load.status !== 201) throw new Error(`event-load answered ${load.status}`);
        const made = (await load.json()) as { drivers: number; events: number };
        const api = createApiClient({
          config: {
            env: 'local',
            baseUrl: `${server.baseUrl}/api`,
            apiKey: null,
            timeoutMs: 60000,
          },
          storage: memoryStorage(),
        });
        await api.auth.login({ username: 'supervisor.logistica', password: 'ravelto-demo' });
        const query = { page_size: 25, scope: 'with_events', ordering: '-time', page: 1 } as const;
        const times: number[] = [];
        let count = 0;
        for (let run = 0; run < RUNS; run += 1) {
          const started = performance.now();
          count = (await getEventMonitor(api.http, query)).count;
          times.push(Math.round(performance.now() - started));
        }
        return {
          drivers: made.drivers,
          events: made.events,
          rows_matching: count,
          median_ms: median(times),
          min_ms: Math.min(...times),
          max_ms: Math.max(...times),
          runs_ms: times,
        };
      },
    );
  },
};
