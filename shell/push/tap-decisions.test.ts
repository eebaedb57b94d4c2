import type { PushTap } from '@/platform/types';

import { createTapDecisions } from './tap-decisions';

const tap = (requestId: string, defaultAction = true): PushTap => ({
  requestId,
  defaultAction,
  data: {},
});

describe('createTapDecisions', () => {
  it('acts once per push request, and never on an action button', () => {
    const decisions = createTapDecisions();
    decisions.started(7);
    expect(decisions.shouldAct(tap('r-1'), 7, false)).toBe(true);
    expect(decisions.shouldAct(tap('r-1'), 7, true)).toBe(false);
    expect(decisions.shouldAct(tap('r-2', false), 7, false)).toBe(false);
  });

  it('acts on the tap that launched the app, before any member handling', () => {
    expect(createTapDecisions().shouldAct(tap('r-1'), 7, true)).toBe(true);
  });

  it.each([
    ['the same member signs in again', 7, true],
    ['another member signs in', 8, false],
  ])('a tap made while signed out is acted on when %s', (_case, next, acts) => {
    const decisions = createTapDecisions();
    decisions.started(7);
    expect(decisions.shouldAct(tap('r-1'), next, true)).toBe(acts);
    // Dropped for good: the first member does not get it later either.
    decisions.started(next);
    expect(decisions.shouldAct(tap('r-1'), 7, true)).toBe(false);
  });

  it('acts on a tap made while the member is signed in', () => {
    const decisions = createTapDecisions();
    decisions.started(7);
    decisions.started(8);
    expect(decisions.shouldAct(tap('r-1'), 8, false)).toBe(true);
  });
});
