// How many drivers of a board have each status at any moment, kept as rows come and go: the
// statuses time does not change are counted, the ends of the flows that time does are kept in
// order, so a count at a moment is one search.
import type { EventStatus } from '@/core/site-access';

import { EVENT_STATUSES } from './board';
import { inTransitAfter, type StatusClock } from './driver-status';

/** The first place in `sorted` whose value is above `value`. */
function placeAbove(sorted: readonly number[], value: number): number {
  let [low, high] = [0, sorted.length];
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle] <= value) low = middle + 1;
    else high = middle;
  }
  return low;
}

export function createStatusCounts() {
  const fixed = new Map<EventStatus, number>(EVENT_STATUSES.map((status) => [status, 0]));
  const ends: number[] = [];

  const change = (clock: StatusClock, by: 1 | -1) => {
    if ('status' in clock) {
      fixed.set(clock.status, fixed.get(clock.status)! + by);
    } else if (by === 1) {
      ends.splice(placeAbove(ends, clock.endedAtMs), 0, clock.endedAtMs);
    } else {
      ends.splice(placeAbove(ends, clock.endedAtMs) - 1, 1);
    }
  };

  return {
    add: (clock: StatusClock) => change(clock, 1),
    remove: (clock: StatusClock) => change(clock, -1),

    /** The rows counted with this status at `nowMs` (any status: all of them). */
    count(status: EventStatus | null, nowMs: number): number {
      const inTransit = ends.length - placeAbove(ends, inTransitAfter(nowMs));
      const of = (each: EventStatus) => {
        if (each === 'in_transit') return inTransit;
        if (each === 'free') return fixed.get('free')! + ends.length - inTransit;
        return fixed.get(each)!;
      };
      return status === null ? EVENT_STATUSES.reduce((sum, each) => sum + of(each), 0) : of(status);
    },
  };
}
