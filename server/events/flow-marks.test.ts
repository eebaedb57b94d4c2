import * as fc from 'fast-check';

import { boundaryCandidates, groupFlows, moveBoundary, type MarkedEvent } from './flow-marks';

/** Events one minute apart from a text of marks: "s" start, "e" end, "b" both, "." none. */
function events(marks: string): MarkedEvent[] {
  return [...marks].map((mark, index) => ({
    id: index + 1,
    occurred_at: new Date(Date.UTC(2026, 2, 4, 8, index)).toISOString(),
    is_start: mark === 's' || mark === 'b',
    is_end: mark === 'e' || mark === 'b',
  }));
}

/** The marks back as text, and the flows as the ids of their events. */
const marksOf = (list: readonly MarkedEvent[]) =>
  list
    .map((event) => (event.is_start ? (event.is_end ? 'b' : 's') : event.is_end ? 'e' : '.'))
    .join('');
const flowsOf = (list: readonly MarkedEvent[]) => groupFlows(list).map((flow) => flow.eventIds);

describe('groupFlows', () => {
  it.each<[string, number[][], (string | null)[]]>([
    ['s..e', [[1, 2, 3, 4]], ['08:03']],
    ['s..', [[1, 2, 3]], [null]],
    // A start while a flow is open ends that flow at the start's moment.
    [
      's.s.e',
      [
        [1, 2],
        [3, 4, 5],
      ],
      ['08:02', '08:04'],
    ],
    // Events after an end and before the next start belong to no flow.
    ['.se.s', [[2, 3], [5]], ['08:02', null]],
    ['b.s', [[1], [3]], ['08:00', null]],
  ])('%s', (marks, flows, ends) => {
    const grouped = groupFlows(events(marks));
    expect(grouped.map((flow) => flow.eventIds)).toEqual(flows);
    expect(grouped.map((flow) => flow.endedAt?.slice(11, 16) ?? null)).toEqual(ends);
  });

  it('reads the events in time order, the id breaking ties, whatever order they come in', () => {
    const list = events('s.e');
    list[2].occurred_at = list[1].occurred_at;
    expect(flowsOf([...list].reverse())).toEqual([[1, 2, 3]]);
  });
});

describe('moveBoundary', () => {
  it.each<[string, number, 'start' | 'end', string]>([
    ['s..e', 3, 'end', 's.e.'],
    ['s.e.', 4, 'end', 's..e'],
    ['s..e', 2, 'start', '.s.e'],
    // A loose event takes the start of the flow after it, or the end of the flow before it.
    ['se..s.e', 3, 'start', 'ses...e'],
    ['se..s.e', 3, 'end', 's.e.s.e'],
    // With no flow after it, a start opens a flow of its own.
    ['s.e.', 4, 'start', 's.es'],
    // A mark it holds already changes nothing.
    ['s..e', 1, 'start', 's..e'],
  ])('%s: event %i takes the %s → %s', (marks, eventId, marker, expected) => {
    const moved = moveBoundary(events(marks), eventId, marker);
    expect('events' in moved && marksOf(moved.events)).toBe(expected);
  });

  it.each<[string, number, 'start' | 'end', string]>([
    ['s..e', 4, 'start', 'end_event'],
    ['s..e', 1, 'end', 'start_event'],
    ['.s.e', 1, 'end', 'no_start_before'],
  ])('%s: event %i cannot take the %s (%s)', (marks, eventId, marker, refusal) => {
    expect(moveBoundary(events(marks), eventId, marker)).toEqual({ refusal });
  });

  const anyMarks = fc
    .array(fc.constantFrom('s', 'e', '.'), { minLength: 1, maxLength: 12 })
    .map((marks) => ['s', ...marks].join(''));

  it('allows exactly the candidates (for an event without the mark), and moves one mark', () => {
    fc.assert(
      fc.property(anyMarks, fc.nat(), fc.constantFrom('start', 'end'), (marks, pick, marker) => {
        const list = events(marks);
        const target = list[pick % list.length];
        const holds = marker === 'start' ? target.is_start : target.is_end;
        const candidate = boundaryCandidates(list).get(target.id)![marker];
        const moved = moveBoundary(list, target.id, marker);
        if (holds) return expect(moved).toEqual({ events: list });
        expect('events' in moved).toBe(candidate);
        if (!('events' in moved)) return;
        const count = (items: MarkedEvent[]) =>
          items.filter((event) => (marker === 'start' ? event.is_start : event.is_end)).length;
        // The target gains the mark; at most one other event loses it.
        expect(moved.events.find((event) => event.id === target.id)).toMatchObject(
          marker === 'start' ? { is_start: true } : { is_end: true },
        );
        expect(count(list) - count(moved.events)).toBeGreaterThanOrEqual(-1);
        expect(count(list) - count(moved.events)).toBeLessThanOrEqual(0);
      }),
    );
  });
});
