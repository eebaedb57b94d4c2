/*
 * Checks the keyed queue by logging when each task starts and ends, then comparing positions in
 * that log.
 */
import { createKeyedQueue } from './one-at-a-time';

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('createKeyedQueue', () => {
  it('runs the tasks of one key in turn, even after a failure, and other keys alongside', async () => {
    const queue = createKeyedQueue();
    const log: string[] = [];
    const task =
      (name: string, fails = false) =>
      async () => {
        log.push(`${name} start`);
        await tick();
        log.push(`${name} end`);
        if (fails) throw new Error(name);
        return name;
      };
    // All three are queued before anything is awaited, so a2 waits behind a1 although a1 rejects,
    // while b1 starts during a1's tick.
    const runs = [
      queue.run('a', task('a1', true)),
      queue.run('a', task('a2')),
      queue.run('b', task('b1')),
    ];
    // allSettled, because a1's rejection is expected and must not end the test.
    const settled = await Promise.allSettled(runs);

    expect(settled.map((outcome) => outcome.status)).toEqual([
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    expect(log.indexOf('a2 start')).toBeGreaterThan(log.indexOf('a1 end'));
    expect(log.indexOf('b1 start')).toBeLessThan(log.indexOf('a1 end'));
  });
});
