// Run under zones with daylight-saving changes too (see capture-dates.test.ts), e.g.
//   TZ=America/Tijuana npx jest core
import {
  addLocalDays,
  localDateString,
  parseLocalDate,
  startOfLocalDay,
  toDateString,
} from './local-date';

describe('local calendar days', () => {
  it('keeps local midnight across a change', () => {
    // Where the clocks go back on 3 November 2024 that day lasts 25 hours, so 24 hours after its
    // midnight it is still the 3rd, at 23:00. Moving the calendar fields gives the 4th at 0:00.
    const day = addLocalDays(parseLocalDate('2024-11-03'), 1);
    expect([day.getDate(), day.getHours(), day.getMinutes()]).toEqual([4, 0, 0]);
  });

  it('reads a YYYY-MM-DD text as local midnight, carrying days beyond the month', () => {
    expect(parseLocalDate('2024-11-03')).toEqual(new Date(2024, 10, 3));
    // 2024 has a 29 February, so day 30 is one too many and becomes 1 March; months count from 0
    // here, so 2 is March.
    expect(parseLocalDate('2024-02-30')).toEqual(new Date(2024, 2, 1));
    expect(parseLocalDate('2024-03-10').getHours()).toBe(0);
  });

  it('reads years below 100 as such', () => {
    // The Date constructor alone would read 24 as 1924.
    expect(parseLocalDate('0024-02-29').getFullYear()).toBe(24);
  });

  it('takes the local midnight of a moment', () => {
    expect(startOfLocalDay(new Date(2024, 2, 10, 15, 30))).toEqual(new Date(2024, 2, 10));
  });
});

describe('toDateString', () => {
  // The times sit at both ends of the day, where a UTC reading would give a neighbouring date in
  // many zones.
  it.each<[Date, string]>([
    [new Date(2024, 1, 5, 23, 59), '2024-02-05'],
    [new Date(2024, 10, 30, 0, 0), '2024-11-30'],
    [new Date(2025, 0, 5, 0, 0), '2025-01-05'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
  ])('%s gives %s', (date, expected) => {
    expect(toDateString(date)).toBe(expected);
  });
});

describe('localDateString', () => {
  // Label, `now`, days back and result. From 15 January, 15 days back is 31 December and 14 more
  // make 17 December, hence 29.
  it.each<[string, Date, number | undefined, string]>([
    ['today when no days are given', new Date(2025, 2, 1, 9), undefined, '2025-03-01'],
    ['one day back across the end of February', new Date(2025, 2, 1, 9), 1, '2025-02-28'],
    ['29 days back across the year', new Date(2025, 0, 15, 9), 29, '2024-12-17'],
    ['into a leap day', new Date(2024, 2, 1, 0, 0), 1, '2024-02-29'],
    ['just before midnight', new Date(2025, 2, 1, 23, 59, 59, 999), 0, '2025-03-01'],
    ['just after midnight', new Date(2025, 2, 1, 0, 0, 0, 1), 7, '2025-02-22'],
    ['a whole year back', new Date(2025, 6, 10, 12), 365, '2024-07-10'],
  ])('%s', (_, now, daysBack, expected) => {
    expect(localDateString(daysBack, now)).toBe(expected);
  });

  it('takes the current date when no moment is given', () => {
    expect(localDateString()).toBe(toDateString(new Date()));
  });
});
