import { webcrypto } from 'node:crypto';

import {
  buildDriverVerificationBody,
  createClientUuid,
  type EventMonitorQuery,
  type EventStatus,
  verifyDriverQr,
} from '@/core/index';

import { CONNECTIONS, runBoardLoad } from './board-load';
import { withLocalServer } from './browser-runs';
import { DRIVERS, loadEventDrivers } from './event-load';
import type { Figure } from './figure';
import { currentDriverQr, signInOperator } from './scan-operator';
import { signedInClient } from './signed-in-client';

const SCAN_PAUSE_MS = 500;
const STATUSES: (EventStatus | '')[] = ['', 'in_transit', 'on_site', 'free', ''];
const ORDERINGS = ['-time', 'driver', 'status'] as const;

/**
 * A different board on every request: a search for a part of a driver's number or plate (one
 * to four digits, now and then with a second word), a status and an ordering that change with
 * it, among the first three pages.
 */
export function mixedQuery(connection: number, round: number): EventMonitorQuery {
  const turn = connection * 7919 + round * 104729;
  const digits = String((turn % DRIVERS) + 1).slice(0, 1 + (turn % 4));
  const search = [
    digits,
    `crg-${digits}`,
    `carga ${digits}`,
    `${digits} sitio`,
    `chofer ${digits}`,
  ][turn % 5];
  return {
    page_size: 25,
    scope: 'with_events',
    status: STATUSES[(turn >> 3) % STATUSES.length],
    ordering: ORDERINGS[(turn >> 5) % ORDERINGS.length],
    search,
    page: ((turn >> 7) % 3) + 1,
  };
}

/**
 * The event board under a mixed load (5,000 drivers, 100,000 events): CONNECTIONS boards, each
 * request with another search, status and ordering, while a checkpoint operator scans a driver
 * twice a second; pages a second, the board's answer times and a trivial read's meanwhile.
 */
export const eventMonitorMixed: Figure = {
  name: 'event_monitor_mixed',
  async measure(context) {
    return withLocalServer(context, async (server) => {
      await loadEventDrivers(server.baseUrl);
      const { client } = await signedInClient(server.baseUrl, 'supervisor.logistica', 60000);
      const operator = await signInOperator(server.baseUrl);
      let scans = 0;
      const scanTwiceASecond = async (end: number) => {
        while (performance.now() < end) {
          const next = performance.now() + SCAN_PAUSE_MS;
          const payload = await currentDriverQr(server.baseUrl);
          const clientUuid = createClientUuid((bytes) => webcrypto.getRandomValues(bytes));
          const { checkpoint } = operator;
          await verifyDriverQr(
            operator.client.http,
            buildDriverVerificationBody(
              { payload, scannedAt: new Date().toISOString() },
              checkpoint,
              checkpoint.actions[0].id,
              clientUuid,
            ),
          );
          scans += 1;
          await new Promise((resolve) =>
            setTimeout(resolve, Math.max(0, next - performance.now())),
          );
        }
      };
      const result = await runBoardLoad({ client, query: mixedQuery, beside: scanTwiceASecond });
      return { connections: CONNECTIONS, scans, ...result };
    });
  },
};
