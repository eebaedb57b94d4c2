// A driver's flows are told by the marks of its events: in time order, a start mark opens a flow
// (ending the one still open), an end mark closes the open flow. Events outside every flow are
// loose. Moving a mark changes the marks only; the flows are read from them again.

import type { FlowBoundaryMarker } from '@/core/site-access';

export interface MarkedEvent {
  id: number;
  /** ISO 8601 in UTC, so the texts sort as the moments do. */
  occurred_at: string;
  is_start: boolean;
  is_end: boolean;
}

export interface GroupedFlow {
  /** Its events in time order; the first one carries the start mark. */
  eventIds: number[];
  startedAt: string;
  /** The end mark's moment, or the next start's when that came first; null while open. */
  endedAt: string | null;
}

/** Time order, the id breaking ties (two reads in the same millisecond). */
export function byTime<T extends { id: number; occurred_at: string }>(a: T, b: T): number {
  if (a.occurred_at !== b.occurred_at) return a.occurred_at < b.occurred_at ? -1 : 1;
  return a.id - b.id;
}

/** The flows that the marks of a driver's events make, in time order. */
export function groupFlows(events: readonly MarkedEvent[]): GroupedFlow[] {
  const flows: GroupedFlow[] = [];
  let open: GroupedFlow | null = null;
  for (const event of [...events].sort(byTime)) {
    if (event.is_start) {
      if (open) open.endedAt = event.occurred_at;
      open = { eventIds: [], startedAt: event.occurred_at, endedAt: null };
      flows.push(open);
    }
    if (!open) continue;
    open.eventIds.push(event.id);
    if (event.is_end) {
      open.endedAt = event.occurred_at;
      open = null;
    }
  }
  return flows;
}

export type BoundaryRefusal = 'end_event' | 'start_event' | 'no_start_before';

export interface BoundaryCandidacy {
  start: boolean;
  end: boolean;
}

/**
 * Which mark each event may take: a start if it carries no mark, an end if it carries no mark
 * and some start comes before it (so there is a flow for it to end).
 */
export function boundaryCandidates(events: readonly MarkedEvent[]): Map<number, BoundaryCandidacy> {
  const candidates = new Map<number, BoundaryCandidacy>();
  let startSeen = false;
  for (const event of [...events].sort(byTime)) {
    const unmarked = !event.is_start && !event.is_end;
    candidates.set(event.id, { start: unmarked, end: unmarked && startSeen });
    if (event.is_start) startSeen = true;
  }
  return candidates;
}

function flowHolding(flows: readonly GroupedFlow[], eventId: number): GroupedFlow | undefined {
  return flows.find((flow) => flow.eventIds.includes(eventId));
}

function positionOf(sorted: readonly MarkedEvent[], eventId: number): number {
  return sorted.findIndex((event) => event.id === eventId);
}

/**
 * The marks after `marker` moves to the event: the mark leaves the flow the event belongs to
 * and the event takes it. A loose event takes the start of the flow that follows it (or opens a
 * flow of its own when none does), or the end of the flow before it. An event that holds the
 * mark already leaves everything as it is.
 */
export function moveBoundary(
  events: readonly MarkedEvent[],
  eventId: number,
  marker: FlowBoundaryMarker,
): { events: MarkedEvent[] } | { refusal: BoundaryRefusal } {
  const sorted = [...events].sort(byTime).map((event) => ({ ...event }));
  const index = positionOf(sorted, eventId);
  const target = sorted[index];
  if (!target) throw new Error(`event ${eventId} is not one of the driver's`);
  const flows = groupFlows(sorted);
  const byId = new Map(sorted.map((event) => [event.id, event]));
  if (marker === 'start') {
    if (target.is_start) return { events: sorted };
    if (target.is_end) return { refusal: 'end_event' };
    const flow =
      flowHolding(flows, eventId) ??
      flows.find((candidate) => positionOf(sorted, candidate.eventIds[0]) > index);
    if (flow) byId.get(flow.eventIds[0])!.is_start = false;
    target.is_start = true;
    return { events: sorted };
  }
  if (target.is_end) return { events: sorted };
  if (target.is_start) return { refusal: 'start_event' };
  const flow =
    flowHolding(flows, eventId) ??
    [...flows].reverse().find((candidate) => positionOf(sorted, candidate.eventIds[0]) < index);
  if (!flow) return { refusal: 'no_start_before' };
  for (const id of flow.eventIds) byId.get(id)!.is_end = false;
  target.is_end = true;
  return { events: sorted };
}
