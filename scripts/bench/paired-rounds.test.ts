/*
 * Drives pairedRounds with fake measures that return set times or throw, so the order of sides,
 * the medians, the goal and the handling of failure are checked without a real run.
 */
import { pairedRounds } from './paired-rounds';

describe('pairedRounds', () => {
  it('takes turns at going first and gives the median of the rounds’ ratios', async () => {
    const sides: string[] = [];
    // Round by round the app takes 120, 300 and 110 against the floor's 100.
    const appTimes = [120, 120, 300, 300, 110, 110];
    // The slow second round (300 / 100 = 3) does not move the result: the median of 1.1, 1.2 and 3
    // is 1.2, still above 1.15.
    const result = await pairedRounds(3, 2, 1.15, async (side) => {
      sides.push(side);
      return side === 'app' ? appTimes.shift()! : 100;
    });
    expect(sides).toEqual([
      ...['app', 'app', 'floor', 'floor'],
      ...['floor', 'floor', 'app', 'app'],
      ...['app', 'app', 'floor', 'floor'],
    ]);
    expect(result).toEqual({
      app_median_ms: 120,
      floor_median_ms: 100,
      ratio: 1.2,
      round_ratios: [1.2, 3, 1.1],
      goal_ratio: 1.15,
      meets_goal: false,
    });
  });

  // The goal itself still passes: 115 / 100 is 1.15, while 1.16 misses.
  it.each([
    { app: 115, meets: true },
    { app: 116, meets: false },
  ])('meets a goal of 1.15 with the app at $app against 100: $meets', async ({ app, meets }) => {
    const result = await pairedRounds(1, 1, 1.15, async (side) => (side === 'app' ? app : 100));
    expect(result.meets_goal).toBe(meets);
  });

  it('stops at the first failed run', async () => {
    const measure = jest.fn(async () => {
      throw new Error('falló');
    });
    // Two rounds of three runs per side would make 12 calls; the first rejection ends them.
    await expect(pairedRounds(2, 3, 1.15, measure)).rejects.toThrow('falló');
    expect(measure).toHaveBeenCalledTimes(1);
  });
});
