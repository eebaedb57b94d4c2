/*
 * Pins the seven-day window and the count over it to a fixed work date, so the results do not
 * depend on the day the tests run.
 */
import { countLeftCaptures, leftCapturesWindow } from './left-captures';

describe('captures left', () => {
  it('looks at the work date and the six days before it, across a month end', () => {
    expect(leftCapturesWindow('2025-03-03')).toEqual([
      '2025-03-03',
      '2025-03-02',
      '2025-03-01',
      '2025-02-28',
      '2025-02-27',
      '2025-02-26',
      '2025-02-25',
    ]);
  });

  it('counts every warehouse and day of the window without a stored day', () => {
    // Warehouse 3 has no entry here, so the lookup by its id finds nothing and all seven dates
    // count as left.
    const captured = new Map([
      [1, new Set(['2025-03-03', '2025-03-01', '2025-02-24'])],
      [2, new Set(leftCapturesWindow('2025-03-03'))],
    ]);
    // Warehouse 1 misses five days (a capture outside the window does not count), 2 none, 3 all.
    expect(countLeftCaptures([1, 2, 3], captured, '2025-03-03')).toBe(5 + 0 + 7);
    expect(countLeftCaptures([], captured, '2025-03-03')).toBe(0);
  });
});
