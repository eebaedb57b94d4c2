import type { EventStatus } from '@/core/site-access';

/** How long after the end of its latest flow a driver counts as on the road. */
export const IN_TRANSIT_HOURS = 12;

const IN_TRANSIT_MS = IN_TRANSIT_HOURS * 3600000;

export interface StatusFacts {
  hasEvents: boolean;
  /** The driver's latest flow: `ended_at` null while it is open; null when it has none. */
  latestFlow: { ended_at: string | null } | null;
}

/**
 * What a driver's status at any moment follows from, read once: a status that time does not
 * change, or the moment its latest flow ended.
 */
export type StatusClock = { status: EventStatus } | { endedAtMs: number };

export function statusClock(facts: StatusFacts): StatusClock {
  if (!facts.hasEvents) return { status: 'no_events' };
  const flow = facts.latestFlow;
  if (!flow) return { status: 'free' };
  if (flow.ended_at === null) return { status: 'on_site' };
  return { endedAtMs: new Date(flow.ended_at).getTime() };
}

/**
 * A driver's status at `nowMs`: without events `no_events`; with its latest flow open
 * `on_site`; within IN_TRANSIT_HOURS of that flow's end `in_transit`; otherwise `free`.
 */
export function statusAt(clock: StatusClock, nowMs: number): EventStatus {
  if ('status' in clock) return clock.status;
  return clock.endedAtMs > inTransitAfter(nowMs) ? 'in_transit' : 'free';
}

/** The moment at which time alone changes the status (in transit to free); null for never. */
export function statusChangeAt(clock: StatusClock): number | null {
  return 'endedAtMs' in clock ? clock.endedAtMs + IN_TRANSIT_MS : null;
}

/** The end of a flow after which (not at) a driver is still in transit at `nowMs`. */
export function inTransitAfter(nowMs: number): number {
  return nowMs - IN_TRANSIT_MS;
}
