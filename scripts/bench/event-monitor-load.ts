import { getEventMonitor } from '@/core/index';

import { CONNECTIONS, runBoardLoad } from './board-load';
import { withLocalServer } from './browser-runs';
import { loadEventDrivers } from './event-load';
import type { Figure } from './figure';
import { signedInClient } from './signed-in-client';

/**
 * The event board under load (5,000 drivers, 100,000 events): CONNECTIONS boards of one filter
 * asking for its first ten pages one after another, with no write meanwhile, and the answer
 * times of a trivial read beside them.
 */
export const eventMonitorLoad: Figure = {
  name: 'event_monitor_load',
  async measure(context) {
    return withLocalServer(context, async (server) => {
      await loadEventDrivers(server.baseUrl);
      const { client } = await signedInClient(server.baseUrl, 'supervisor.logistica', 60000);
      // The steady state: the board's first read after the load ranks every driver once.
      await getEventMonitor(client.http, { page_size: 25, scope: 'with_events', page: 1 });
      const result = await runBoardLoad({
        client,
        query: (connection, round) => ({
          page_size: 25,
          scope: 'with_events',
          page: ((connection + round) % 10) + 1,
        }),
      });
      return { connections: CONNECTIONS, ...result };
    });
  },
};
