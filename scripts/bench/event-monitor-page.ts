import { createApiClient, getEventMonitor, type KeyValueStorage } from '@/core/index';

import { timedRuns, timeSpread, withLocalServer } from './browser-runs';
import { loadEventDrivers } from './event-load';
import type { Figure } from './figure';

const RUNS = 9;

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
    return withLocalServer(context, async (server) => {
      const made = await loadEventDrivers(server.baseUrl);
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
      let count = 0;
      const times = await timedRuns(RUNS, async () => {
        const started = performance.now();
        count = (await getEventMonitor(api.http, query)).count;
        return Math.round(performance.now() - started);
      });
      return {
        drivers: made.drivers,
        events: made.events,
        rows_matching: count,
        ...timeSpread(times),
        runs_ms: times,
      };
    });
  },
};
