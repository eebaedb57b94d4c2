/*
 * Checks the ratio `againstFloor` reports, its verdict against the goal, and its refusal of
 * unusable divisors.
 */
import { againstFloor } from './against-floor';

describe('againstFloor', () => {
  // 2,070,001 / 1,800,000 still prints as 1.15 but misses the goal: the verdict compares the
  // unrounded ratio.
  it.each([
    { app: 2_000_000, floor: 1_800_000, ratio: 1.111, meets: true },
    { app: 2_070_000, floor: 1_800_000, ratio: 1.15, meets: true },
    { app: 2_070_001, floor: 1_800_000, ratio: 1.15, meets: false },
    { app: 900, floor: 1000, ratio: 0.9, meets: true },
  ])('$app against $floor is $ratio×, within 1.15: $meets', ({ app, floor, ratio, meets }) => {
    expect(againstFloor(app, floor, 1.15)).toEqual({
      app,
      floor,
      ratio,
      goal_ratio: 1.15,
      meets_goal: meets,
    });
  });

  it.each([0, Number.NaN])('refuses a floor of %s', (floor) => {
    expect(() => againstFloor(10, floor, 1.2)).toThrow('piso');
  });
});
