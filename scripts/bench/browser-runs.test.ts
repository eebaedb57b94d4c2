/*
 * Checks how repeated timings are summarised and that runs never overlap, using plain numbers and
 * short timers instead of a browser.
 */
import { timedRuns, timeSpread } from './browser-runs';

describe('timeSpread', () => {
  // With an even count the median is the mean of the middle two: 10, 20, 30, 40 gives 25.
  it.each([
    { times: [7], spread: { median_ms: 7, min_ms: 7, max_ms: 7 } },
    { times: [30, 10, 20], spread: { median_ms: 20, min_ms: 10, max_ms: 30 } },
    { times: [40, 10, 30, 20], spread: { median_ms: 25, min_ms: 10, max_ms: 40 } },
  ])('gives the median and the extremes of $times, in any order', ({ times, spread }) => {
    expect(timeSpread(times)).toEqual(spread);
  });

  // Figures print the same array as their list of runs after summarising it, so sorting must not
  // happen in place.
  it('leaves the runs in the order they were made', () => {
    const times = [30, 10, 20];
    timeSpread(times);
    expect(times).toEqual([30, 10, 20]);
  });
});

describe('timedRuns', () => {
  it('runs one after the other, each told its number, and keeps their times in order', async () => {
    const events: string[] = [];
    const times = await timedRuns(3, async (run) => {
      events.push(`start ${run}`);
      // The waits shrink (3, 2, 1 ms), so runs started together would interleave their events.
      await new Promise((resolve) => setTimeout(resolve, 3 - run));
      events.push(`end ${run}`);
      return run * 10;
    });
    expect(times).toEqual([0, 10, 20]);
    expect(events).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('stops at the first failed run', async () => {
    const measure = jest.fn(async (run: number) => {
      if (run === 1) throw new Error('falló');
      return run;
    });
    // Run 0 succeeds and run 1 throws, so run 2 must never start.
    await expect(timedRuns(3, measure)).rejects.toThrow('falló');
    expect(measure).toHaveBeenCalledTimes(2);
  });
});
