// The event board under load: boards asking for pages one after another on many connections,
// and meanwhile a trivial read (the unread count, which every member's app makes) timed apart.
import { API_ROUTES, getEventMonitor, type ApiClient, type EventMonitorQuery } from '@/core/index';

import { percentile } from './median';

export const CONNECTIONS = 20;
const DURATION_MS = 5000;
/** The pause between two trivial reads of the watcher. */
const WATCH_PAUSE_MS = 50;

export interface BoardLoad {
  client: ApiClient;
  /** The query of the board on `connection` for its `round`-th page (from 0). */
  query(connection: number, round: number): EventMonitorQuery;
  /** Work that runs beside the boards until `end` (a performance.now() moment). */
  beside?(end: number): Promise<void>;
}

export interface BoardLoadResult {
  pages_per_s: number;
  board_p50_ms: number;
  board_p99_ms: number;
  trivial_read_p50_ms: number;
  trivial_read_p99_ms: number;
  trivial_reads: number;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

export async function runBoardLoad({ client, query, beside }: BoardLoad): Promise<BoardLoadResult> {
  // The connections are open before the clock starts.
  await Promise.all([
    ...Array.from({ length: CONNECTIONS }, (_, index) =>
      getEventMonitor(client.http, query(index, 0)),
    ),
    client.http.get(API_ROUTES.notifications.unreadCount),
  ]);
  const end = performance.now() + DURATION_MS;
  const board: number[] = [];
  const trivial: number[] = [];
  const ask = async (connection: number) => {
    for (let round = 0; performance.now() < end; round += 1) {
      board.push(await timed(() => getEventMonitor(client.http, query(connection, round))));
    }
  };
  const watch = async () => {
    while (performance.now() < end) {
      trivial.push(await timed(() => client.http.get(API_ROUTES.notifications.unreadCount)));
      await new Promise((resolve) => setTimeout(resolve, WATCH_PAUSE_MS));
    }
  };
  await Promise.all([
    ...Array.from({ length: CONNECTIONS }, (_, index) => ask(index)),
    watch(),
    beside?.(end),
  ]);
  const [boards, trivials] = [sorted(board), sorted(trivial)];
  return {
    pages_per_s: Math.round((board.length * 1000) / DURATION_MS),
    board_p50_ms: Math.round(percentile(boards, 0.5)),
    board_p99_ms: Math.round(percentile(boards, 0.99)),
    trivial_read_p50_ms: Math.round(percentile(trivials, 0.5)),
    trivial_read_p99_ms: Math.round(percentile(trivials, 0.99)),
    trivial_reads: trivial.length,
  };
}
