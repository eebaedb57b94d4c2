/*
 * Checks the shifting of YYYY-MM-DD texts and the test for days that exist. Both rest on addDays,
 * so the two tables together cover its carry over months, leap days, years and years below 100.
 */
import { isRealDay, shiftDateText } from './calendar-day';

describe('shiftDateText', () => {
  // Each step crosses a daylight-saving change of northern Mexico (2024) or of central
  // Mexico (2021), where adding 24 hours of local time lands on the wrong day.
  it.each([
    ['2024-03-09', 1, '2024-03-10'],
    ['2024-03-10', 1, '2024-03-11'],
    ['2024-03-11', -1, '2024-03-10'],
    ['2024-11-03', 1, '2024-11-04'],
    ['2024-11-04', -1, '2024-11-03'],
    ['2024-11-04', -7, '2024-10-28'],
    ['2021-04-05', -1, '2021-04-04'],
    ['2021-10-31', 1, '2021-11-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['0024-03-01', -1, '0024-02-29'],
  ])('%s shifted by %p days is %s', (text, days, expected) => {
    // For '2024-11-04' and -7, seven UTC days of 86,400,000 ms lead from midnight to midnight, on
    // 28 October.
    expect(shiftDateText(text, days)).toBe(expected);
  });
});

describe('isRealDay', () => {
  it.each<[string, number, number, number, boolean]>([
    ['a leap day', 2024, 2, 29, true],
    ['a leap day in a year below 100', 24, 2, 29, true],
    ['29 February of a common year', 2023, 2, 29, false],
    ['31 April', 2024, 4, 31, false],
    ['day 0', 2024, 5, 0, false],
    ['month 13', 2024, 13, 1, false],
    ['month 0', 2024, 0, 10, false],
    ['a day that is not a number', 2024, 5, NaN, false],
  ])('%s: %p-%p-%p is %p', (_case, year, month, day, expected) => {
    // An unreal day comes back from addDays as another one, 31 April as 1 May, so the fields
    // differ; NaN differs even from itself.
    expect(isRealDay({ year, month, day })).toBe(expected);
  });
});
