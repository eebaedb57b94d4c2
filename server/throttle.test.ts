/*
 * Drives a throttle with hand-picked times instead of a clock, so each expected wait is an exact
 * sum: oldest counted event plus the window minus now. Every test builds its own throttle, so no
 * events carry over.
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
    expect(throttle.waitMs('a', 1000)).toBe(0);
  });

  it('slides: an event inside the window still counts after older ones expire', () => {
    const throttle = createThrottle({ max: 2, windowMs: WINDOW });
    // The record at 1100 drops the event at 0, leaving 900 and 1100; the wait at 1200 is 900 +
    // 1000 - 1200 = 700.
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

  it('holds a bounded number of keys: expired ones go first, then the oldest', () => {
    const throttle = createThrottle({ max: 1, windowMs: WINDOW, maxKeys: 2 });
    throttle.record('expired', 0);
    throttle.record('old', 500);
    throttle.record('new', 1200);
    expect(throttle.waitMs('old', 1200)).toBe(300);
    // Both slots hold unexpired keys at 1300, so the first inserted, 'old', is evicted and then
    // waits 0.
    throttle.record('newer', 1300);
    expect(throttle.waitMs('old', 1300)).toBe(0);
    expect(throttle.waitMs('new', 1300)).toBe(900);
  });
});
