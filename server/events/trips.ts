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

/**
 * What the report needs of a trip's events, as the database keeps it for every trip: the
 * moment of its last event, and each step as "action_id|from|to", joined by ";" (a step of an
 * action: from the event before to the trip's first event of that action after its first one).
 */
export interface TripTimes {
  lastAt: string | null;
  steps: string | null;
}

export const NO_TRIP_TIMES: TripTimes = { lastAt: null, steps: null };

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

function stepMoments(steps: string | null): Map<number, [from: string, to: string]> {
  const moments = new Map<number, [string, string]>();
  if (steps === null) return moments;
  for (const step of steps.split(';')) {
    const [actionId, from, to] = step.split('|');
    moments.set(Number(actionId), [from, to]);
  }
  return moments;
}

/**
 * One trip with its steps. A finished trip lasts from its start to its last event (its end, or
 * the last one before the driver's next start).
 */
export function tripAnswer(
  flow: TripFlow,
  times: TripTimes,
  columns: readonly StepColumn[],
): TripAnswer {
  const moments = stepMoments(times.steps);
  const steps: TripAnswer['steps'] = {};
  for (const column of columns) {
    const step = moments.get(column.actionId);
    steps[column.key] = step ? { seconds: secondsBetween(step[0], step[1]) } : null;
  }
  const status = tripStatus(flow);
  return {
    grouper: flow.grouper,
    driver: { name: flow.driverName },
    carrier: flow.carrier ?? '',
    started_at: flow.startedAt,
    status,
    steps,
    total_seconds:
      status === 'finished' && times.lastAt !== null
        ? secondsBetween(flow.startedAt, times.lastAt)
        : null,
  };
}
