/*
 * Checks the sliding-window throttle with moments passed in as plain numbers, so no clock is
 * involved and each wait can be worked out exactly. Asking for a wait stores no event; only
 * `record` uses up allowance or room. Moments must not run backwards within a test, because both
 * calls drop expired keys for good.
 */
import { createThrottle } from './throttle';

const WINDOW = 1000;

describe('createThrottle', () => {
  it('lets a key act up to its allowance, then tells how long until its oldest event expires', () => {
    const throttle = createThrottle({ max: 3, windowMs: WINDOW });
    for (const at of [0, 100, 200]) {
      expect(throttle.waitMs('a', at)).toBe(0);
      throttle.record('a', at);
    }
    expect(throttle.waitMs('a', 300)).toBe(700);
    expect(throttle.waitMs('a', 999)).toBe(1);
    // An event exactly one window old no longer counts: the one at 0 drops out, leaving 2 of 3.
    expect(throttle.waitMs('a', 1000)).toBe(0);
  });

  it('slides: an event inside the window still counts after older ones expire', () => {
    const throttle = createThrottle({ max: 2, windowMs: WINDOW });
    // With `max` 2 only the last two moments are kept, so the wait runs from 900: 900 + 1000 -
    // 1200 = 700.
    [0, 900, 1100].forEach((at) => throttle.record('a', at));
    expect(throttle.waitMs('a', 1200)).toBe(700);
  });

  it('keeps keys apart, and forgets one key or all of them', () => {
    const throttle = createThrottle({ max: 1, windowMs: WINDOW });
    throttle.record('a', 0);
    throttle.record('b', 0);
    expect(throttle.waitMs('c', 0)).toBe(0);
    throttle.clear('a');
    expect([throttle.waitMs('a', 0), throttle.waitMs('b', 0)]).toEqual([0, WINDOW]);
    throttle.clear();
    expect(throttle.waitMs('b', 0)).toBe(0);
  });

  it('forgets expired keys to make room, and never a key still counting or locked', () => {
    const throttle = createThrottle({ max: 2, windowMs: WINDOW, maxKeys: 3 });
    throttle.record('expired', 0);
    ['locked', 'locked', 'counting'].forEach((key) => throttle.record(key, 500));
    // The expired key leaves room for one more.
    expect(throttle.waitMs('new', 1200)).toBe(0);
    throttle.record('new', 1200);
    // Full of live keys: a flood of other keys waits until the first of them expires.
    for (let at = 1200; at < 1500; at += 10) {
      expect(throttle.waitMs(`flood-${at}`, at)).toBe(1500 - at);
    }
    expect(throttle.waitMs('locked', 1499)).toBe(1);
    // Moves `counting` to the end of the expiry order, so it outlives `locked` at 1500, though its
    // own wait still runs from 500.
    throttle.record('counting', 1499);
    expect(throttle.waitMs('counting', 1499)).toBe(1);
    // Once the locked key expires the next new key takes its place.
    expect(throttle.waitMs('other', 1500)).toBe(0);
  });

  it('bounds the keys of one group: a flood from one group leaves its own keys alone', () => {
    const throttle = createThrottle({ max: 2, windowMs: WINDOW, maxKeysPerGroup: 2 });
    const signIn = (name: string, at: number) => throttle.record(name, at, 'address');
    signIn('empleado', 0);
    signIn('empleado', 0);
    signIn('otro', 100);
    for (const name of ['nadie-1', 'nadie-2', 'nadie-3']) {
      expect(throttle.waitMs(name, 200, 'address')).toBe(800);
    }
    // Another group is not held back, and the group's own keys go on being judged.
    expect(throttle.waitMs('nadie-1', 200, 'another address')).toBe(0);
    // The same 800 by another route: `empleado` is held by its own two events at 0, not by the
    // full group.
    expect(throttle.waitMs('empleado', 200, 'address')).toBe(800);
    // `empleado` has just expired, which leaves `otro` alone in the group and one place free.
    expect(throttle.waitMs('nadie-1', 1000, 'address')).toBe(0);
  });
});
