/*
 * Pins the first day, last day and Spanish label of each kind of period, and the date reached by
 * stepping to a neighbouring one. Dates are built from local parts, so the expectations hold in
 * whatever zone the tests run. Tables cover the edges of weeks, months and years, a loop checks
 * the week rule day by day, and the last test feeds the result of shiftPeriod back into
 * periodRange as the report's anchor.
 */
import { toDateString } from '../calendar/local-date';
import type { TimePeriod } from './event-labels';
import { periodRange, shiftPeriod } from './periods';

/**
 * Months count from 1 here, unlike in Date. A day past the month's end rolls over, which the loop
 * over a whole year relies on.
 */
const day = (year: number, month: number, date: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, date, hour, minute);

describe('periodRange', () => {
  it.each<[string, TimePeriod, Date, string, string, string]>([
    [
      'a day',
      'day',
      day(2025, 3, 5, 18),
      '2025-03-05',
      '2025-03-05',
      'miércoles, 5 de marzo de 2025',
    ],
    [
      'the week of a Wednesday',
      'week',
      day(2025, 3, 5),
      '2025-03-03',
      '2025-03-09',
      '3 mar – 9 mar 2025',
    ],
    [
      'the week of a Monday',
      'week',
      day(2025, 3, 3),
      '2025-03-03',
      '2025-03-09',
      '3 mar – 9 mar 2025',
    ],
    [
      'the week of a Sunday',
      'week',
      day(2025, 3, 9, 23, 59),
      '2025-03-03',
      '2025-03-09',
      '3 mar – 9 mar 2025',
    ],
    [
      'a week across the year',
      'week',
      day(2025, 1, 1),
      '2024-12-30',
      '2025-01-05',
      '30 dic – 5 ene 2025',
    ],
    [
      'a week across a month',
      'week',
      day(2025, 2, 26),
      '2025-02-24',
      '2025-03-02',
      '24 feb – 2 mar 2025',
    ],
    ['a leap February', 'month', day(2024, 2, 15), '2024-02-01', '2024-02-29', 'febrero de 2024'],
    ['a common February', 'month', day(2025, 2, 28), '2025-02-01', '2025-02-28', 'febrero de 2025'],
    ['December', 'month', day(2025, 12, 31, 23), '2025-12-01', '2025-12-31', 'diciembre de 2025'],
    ['a year', 'year', day(2024, 7, 4), '2024-01-01', '2024-12-31', '2024'],
  ])('%s', (_, kind, date, from, to, label) => {
    // A week runs from Monday to Sunday, so Sunday 9 March at 23:59 still belongs to the week
    // begun on the 3rd. Its label carries the year of the last day alone: the week from 30
    // December 2024 reads 2025.
    expect(periodRange(kind, date)).toEqual({ from, to, label });
  });

  it('spans seven days from a Monday for every day of a year', () => {
    // Offsets 0 to 365 run from 1 January 2025 to 1 January 2026, so the weeks across both year
    // ends are included.
    for (let offset = 0; offset < 366; offset += 1) {
      const date = day(2025, 1, 1 + offset, 12);
      const { from, to } = periodRange('week', date);
      // Without a zone, a text with a time is read as local time. The bare date would be read as
      // UTC midnight, and getDay could then give Sunday in zones behind UTC.
      const start = new Date(`${from}T12:00:00`);
      expect(start.getDay()).toBe(1);
      expect(
        toDateString(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6)),
      ).toBe(to);
      // YYYY-MM-DD texts sort as their dates do, so comparing strings is enough.
      expect(from <= toDateString(date) && toDateString(date) <= to).toBe(true);
    }
  });
});

describe('shiftPeriod', () => {
  it.each<[string, TimePeriod, Date, number, Date]>([
    ['a day forward across a month', 'day', day(2025, 2, 28, 9, 30), 1, day(2025, 3, 1, 9, 30)],
    ['a day back across a year', 'day', day(2025, 1, 1), -1, day(2024, 12, 31)],
    ['a week back keeps the weekday', 'week', day(2025, 3, 5, 8), -1, day(2025, 2, 26, 8)],
    ['a week forward', 'week', day(2025, 12, 29), 1, day(2026, 1, 5)],
    ['a month forward from its 31st day', 'month', day(2025, 1, 31), 1, day(2025, 2, 1)],
    ['a month back across a year', 'month', day(2025, 1, 15), -1, day(2024, 12, 1)],
    ['a year back from a leap day', 'year', day(2024, 2, 29), -1, day(2023, 1, 1)],
    ['a year forward', 'year', day(2024, 12, 31), 1, day(2025, 1, 1)],
  ])('%s', (_, kind, date, step, expected) => {
    // Days and weeks keep the time of day and the weekday arithmetic; months and years land on the
    // 1st. From 31 January, keeping the day number would overflow February and skip to March.
    expect(shiftPeriod(kind, date, step)).toEqual(expected);
  });

  it('does not change the date it was given', () => {
    const date = day(2025, 3, 5);
    shiftPeriod('month', date, 1);
    // A Date is mutable, so shiftPeriod has to set its fields on a copy; otherwise a caller's
    // anchor would move along with the result.
    expect(date).toEqual(day(2025, 3, 5));
  });

  it('walks the report as the screen does: a week back, then by months', () => {
    const anchor = shiftPeriod('week', day(2025, 3, 5), -1);
    expect(toDateString(anchor)).toBe('2025-02-26');
    expect(periodRange('week', anchor)).toMatchObject({ from: '2025-02-24', to: '2025-03-02' });
    // The week shown ends in March, yet the month is February: the anchor's own day, the 26th,
    // decides, not the range last shown.
    expect(periodRange('month', anchor).label).toBe('febrero de 2025');
    const next = shiftPeriod('month', anchor, 1);
    expect(toDateString(next)).toBe('2025-03-01');
    expect(periodRange('month', next).label).toBe('marzo de 2025');
  });
});
