import type { EventStatus } from '@/core/site-access';

/** How long after the end of its latest flow a driver counts as on the road. */
export const IN_TRANSIT_HOURS = 12;

const HOUR = 3600000;

export interface StatusFacts {
  hasEvents: boolean;
  /** The driver's latest flow: `ended_at` null while it is open; null when it has none. */
  latestFlow: { ended_at: string | null } | null;
}

/**
 * A driver's status at `now`: without events `no_events`; with its latest flow open `on_site`;
 * within IN_TRANSIT_HOURS of that flow's end `in_transit`; otherwise `free`.
 */
export function driverStatus(facts: StatusFacts, now: Date): EventStatus {
  if (!facts.hasEvents) return 'no_events';
  const flow = facts.latestFlow;
  if (!flow) return 'free';
  if (flow.ended_at === null) return 'on_site';
  const sinceEnd = now.getTime() - new Date(flow.ended_at).getTime();
  return sinceEnd < IN_TRANSIT_HOURS * HOUR ? 'in_transit' : 'free';
}

/** The next moment after `now` at which the driver's status changes by itself; null for none. */
export function statusChangeAfter(facts: StatusFacts, now: Date): number | null {
  const endedAt = facts.latestFlow?.ended_at;
  if (!facts.hasEvents || !endedAt) return null;
  const changeAt = new Date(endedAt).getTime() + IN_TRANSIT_HOURS * HOUR;
  return changeAt > now.getTime() ? changeAt : null;
}
