// The time report: one trip per flow, the time of each step (from the event before to the
// first event of the step's action) and, once the trip is over, its total.

import type { EventTimeStatus, TimeColumn } from '@/core/site-access';

import { matchesSearch } from './search-text';

/** A column of the report: the step that ends with an event of `actionId`. */
export interface StepColumn extends TimeColumn {
  actionId: number;
}

export const stepKey = (actionId: number) => `action_${actionId}`;

export interface TripFlow {
  id: number;
  grouper: string;
  driverName: string;
  carrier: string | null;
  startedAt: string;
  endedAt: string | null;
}

export interface TripEvent {
  id: number;
  occurred_at: string;
  action_id: number | null;
}

export interface TripAnswer {
  grouper: string;
  driver: { name: string };
  carrier: string;
  started_at: string;
  status: EventTimeStatus;
  steps: Record<string, { seconds: number } | null>;
  total_seconds: number | null;
}

export const tripStatus = (flow: TripFlow): EventTimeStatus =>
  flow.endedAt === null ? 'in_progress' : 'finished';

const secondsBetween = (from: string, to: string) =>
  Math.round((Date.parse(to) - Date.parse(from)) / 1000);

/** What a search of the report looks in: the driver, the carrier and the trip. */
export const tripSearchTexts = (flow: TripFlow) => [flow.driverName, flow.carrier, flow.grouper];

/** Trips that match the search and the status, when given. */
export function matchingTrips(
  flows: readonly TripFlow[],
  search: string,
  status: EventTimeStatus | null,
): TripFlow[] {
  return flows.filter(
    (flow) =>
      (status === null || tripStatus(flow) === status) &&
      matchesSearch(search, tripSearchTexts(flow)),
  );
}

/**
 * One trip with its steps; `events` are the flow's, in time order. A finished trip lasts from
 * its start to its last event (its end, or the last one before the driver's next start).
 */
export function tripAnswer(
  flow: TripFlow,
  events: readonly TripEvent[],
  columns: readonly StepColumn[],
): TripAnswer {
  const steps: TripAnswer['steps'] = {};
  for (const column of columns) {
    const index = events.findIndex((event, at) => at > 0 && event.action_id === column.actionId);
    steps[column.key] =
      index > 0
        ? { seconds: secondsBetween(events[index - 1].occurred_at, events[index].occurred_at) }
        : null;
  }
  const last = events[events.length - 1];
  const status = tripStatus(flow);
  return {
    grouper: flow.grouper,
    driver: { name: flow.driverName },
    carrier: flow.carrier ?? '',
    started_at: flow.startedAt,
    status,
    steps,
    total_seconds:
      status === 'finished' && last ? secondsBetween(flow.startedAt, last.occurred_at) : null,
  };
}
