// The board of the event monitor: one row per driver with its status and latest event, filtered,
// searched and ordered as the board asks (board-index.ts).

import {
  EVENT_STATUS_LABEL,
  type BoardEvent,
  type EventScope,
  type EventStatus,
} from '@/core/site-access';

import type { StatusFacts } from './driver-status';

export const BOARD_ORDERINGS = ['-time', 'driver', 'status'] as const;
export type BoardOrdering = (typeof BOARD_ORDERINGS)[number];
export const EVENT_SCOPES: readonly EventScope[] = ['with_events', 'without_events', 'all'];
export const EVENT_STATUSES = Object.keys(EVENT_STATUS_LABEL) as EventStatus[];

/** What the board filters and orders by of a driver's latest event. */
export interface LatestEvent {
  id: number;
  timestamp: string;
  checkpoint: string | null;
  action: string | null;
}

/** What the server knows of one driver for the board. */
export interface BoardDriver extends StatusFacts {
  id: number;
  name: string;
  carrier: string | null;
  plate: string | null;
  /** The latest event the member may see; null when there is none. */
  lastEvent: LatestEvent | null;
}

export interface BoardFilters {
  scope: EventScope;
  status: EventStatus | null;
  search: string;
  ordering: BoardOrdering;
}

export interface BoardRowAnswer {
  driver: { id: number; name: string };
  carrier: { name: string } | null;
  status: EventStatus;
  transport_unit: { plate: string } | null;
  last_event: BoardEvent | null;
}

export function inScope(scope: EventScope, row: BoardDriver): boolean {
  if (scope === 'all') return true;
  return (row.lastEvent !== null) === (scope === 'with_events');
}

/** A driver of the board with its status. */
export type Ranked = { row: BoardDriver; status: EventStatus };

/** One row of the answer; `lastEvent` is the driver's latest event in full, when it has one. */
export function boardRowAnswer(
  { row, status }: Ranked,
  lastEvent: BoardEvent | null,
): BoardRowAnswer {
  return {
    driver: { id: row.id, name: row.name },
    carrier: row.carrier === null ? null : { name: row.carrier },
    status,
    transport_unit: row.plate ? { plate: row.plate } : null,
    last_event: lastEvent,
  };
}
