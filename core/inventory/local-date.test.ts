// Run under zones with daylight-saving changes too (see capture-dates.test.ts), e.g.
//   TZ=America/Tijuana npx jest core/inventory
import {
  addLocalDays,
  parseLocalDate,
  shiftDateText,
  startOfLocalDay,
  toLocalDateText,
} from './local-date';

describe('local calendar days', () => {
  // Each step crosses a daylight-saving change of northern Mexico (2024) or of central
  // Mexico (2021), where adding 24 hours in milliseconds lands on the wrong day.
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
  ])('%s shifted by %p days is %s', (text, days, expected) => {
    expect(shiftDateText(text, days)).toBe(expected);
  });

  it('keeps local midnight across a change', () => {
    const day = addLocalDays(parseLocalDate('2024-11-03'), 1);
    expect([day.getDate(), day.getHours(), day.getMinutes()]).toEqual([4, 0, 0]);
  });

  it('writes the local calendar day with two-digit month and day', () => {
    expect(toLocalDateText(new Date(2024, 1, 5, 23, 59))).toBe('2024-02-05');
    expect(toLocalDateText(new Date(2024, 10, 30, 0, 0))).toBe('2024-11-30');
  });

  it('reads years below 100 as such', () => {
    expect(parseLocalDate('0024-02-29').getFullYear()).toBe(24);
  });

  it('takes the local midnight of a moment', () => {
    expect(startOfLocalDay(new Date(2024, 2, 10, 15, 30))).toEqual(new Date(2024, 2, 10));
  });
});
