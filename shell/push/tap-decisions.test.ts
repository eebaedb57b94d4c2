/*
 * Checks both halves of the decision on a tap without a phone or a server: claim takes a tap once
 * and says whose it is, and actsOnTap weighs that against the server's answer. The tests call
 * started and claim in the order a push handling would, on new decisions each time, because
 * handled taps and the last member stay in them.
 */
import type { PushTap } from '@/platform/types';

import { actsOnTap, createTapDecisions, type ReadAnswer, type TapClaim } from './tap-decisions';

const tap = (requestId: string, defaultAction = true): PushTap => ({
  requestId,
  defaultAction,
  data: {},
});

describe('createTapDecisions', () => {
  it('takes a tap once per push request, and never one on an action button', () => {
    const decisions = createTapDecisions();
    decisions.started(7);
    expect(decisions.claim(tap('r-1'), 7, false)).toBe('own');
    expect(decisions.claim(tap('r-1'), 7, true)).toBeNull();
    expect(decisions.claim(tap('r-2', false), 7, false)).toBeNull();
  });

  it('leaves the tap that launched the app unconfirmed: it may be the last member’s', () => {
    expect(createTapDecisions().claim(tap('r-1'), 7, true)).toBe('unconfirmed');
  });

  it.each([
    ['the same member signs in again', 7, 'own'],
    ['another member signs in', 8, null],
  ])('a tap made while signed out is taken when %s', (_case, next, claim) => {
    const decisions = createTapDecisions();
    decisions.started(7);
    // Claimed before started(next): the other way round, 8 would already be the last member and
    // the replayed tap would count as 'own'.
    expect(decisions.claim(tap('r-1'), next, true)).toBe(claim);
    // Dropped for good: the first member does not get it later either.
    decisions.started(next);
    expect(decisions.claim(tap('r-1'), 7, true)).toBeNull();
  });

  it('takes a tap made while the member is signed in as theirs', () => {
    const decisions = createTapDecisions();
    decisions.started(7);
    decisions.started(8);
    expect(decisions.claim(tap('r-1'), 8, false)).toBe('own');
  });
});

// All six pairs of claim and answer; the two claims part only on 'unanswered'.
describe('actsOnTap', () => {
  it.each<[TapClaim, ReadAnswer, boolean]>([
    ['own', 'confirmed', true],
    ['own', 'refused', false],
    ['own', 'unanswered', true],
    ['unconfirmed', 'confirmed', true],
    ['unconfirmed', 'refused', false],
    ['unconfirmed', 'unanswered', false],
  ])('a tap taken as %s whose notification the server answered %s: %s', (claim, answer, acts) => {
    expect(actsOnTap(claim, answer)).toBe(acts);
  });
});
