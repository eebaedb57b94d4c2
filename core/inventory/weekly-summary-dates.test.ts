// Week starts depend on the machine's time zone. Run these tests under a zone with and one
// without daylight-saving changes too, e.g.
//   TZ=America/Mexico_City npx jest core/inventory
//   TZ=America/Tijuana npx jest core/inventory
import {
  formatWeeklySummaryRange,
  getWeeklySummaryWeekEnd,
  getWeeklySummaryWeekStart,
  shiftWeeklySummaryWeek,
} from './weekly-summary-dates';
import { parseLocalDate, toDateString } from '../calendar/local-date';

describe('getWeeklySummaryWeekStart', () => {
  it.each([
    ['a Monday', '2024-05-06', '2024-05-06'],
    ['a Wednesday', '2024-05-08', '2024-05-06'],
    ['a Sunday', '2024-05-12', '2024-05-06'],
    ['a Sunday across a month end', '2024-06-02', '2024-05-27'],
    ['a day across a year end', '2025-01-01', '2024-12-30'],
    // Weeks holding a daylight-saving change of northern Mexico (2024) or of central Mexico (2021).
    ['the Sunday of a spring change', '2024-03-10', '2024-03-04'],
    ['the Sunday of an autumn change', '2024-11-03', '2024-10-28'],
    ['the Sunday of an autumn change in 2021', '2021-10-31', '2021-10-25'],
    ['a Tuesday after a spring change', '2021-04-06', '2021-04-05'],
  ])('of %s (%s) is %s at local midnight', (_case, day, monday) => {
    // The day is parsed as a local date, because the week start is worked out from the local
    // calendar day of the Date it receives.
    const start = getWeeklySummaryWeekStart(parseLocalDate(day));
    expect(toDateString(start)).toBe(monday);
    // The date text alone would not reveal a start that is off by an hour, so the weekday (1 is
    // Monday), the hour and the minute are checked too.
    expect([start.getDay(), start.getHours(), start.getMinutes()]).toEqual([1, 0, 0]);
  });

  it('takes the calendar day of a moment late in the evening', () => {
    // Month 10 is November. This is a Sunday one minute before midnight, so it still belongs to
    // the week that began on Monday 28 October; reading its UTC day instead would give 4 November
    // in zones west of UTC.
    const start = getWeeklySummaryWeekStart(new Date(2024, 10, 3, 23, 59));
    expect(toDateString(start)).toBe('2024-10-28');
    expect(start.getHours()).toBe(0);
  });
});

describe('moving weeks', () => {
  it.each([
    ['2024-11-04', -1, '2024-10-28'],
    ['2024-10-28', 1, '2024-11-04'],
    ['2024-03-04', 1, '2024-03-11'],
    ['2024-03-11', -1, '2024-03-04'],
    ['2021-04-05', -1, '2021-03-29'],
    ['2021-10-25', 1, '2021-11-01'],
    ['2024-12-30', 1, '2025-01-06'],
  ])('from %s by %p weeks is %s', (start, weeks, expected) => {
    // Weeks must be counted in calendar days, not hours: where clocks go back on 3 November 2024,
    // adding 7 × 24 hours to local midnight of 28 October would end at 23:00 on 3 November instead
    // of on the 4th.
    expect(shiftWeeklySummaryWeek(start, weeks)).toBe(expected);
  });

  it.each([
    ['the week start plus six days without an answer', undefined, '2024-11-03'],
    ['the week start plus six days with an empty one', '', '2024-11-03'],
    ["the answer's own week end", '2024-11-02', '2024-11-02'],
  ])('the week end is %s', (_case, answerWeekEnd, expected) => {
    // An empty week end counts as absent, and 28 October plus six days crosses the month end to 3
    // November. The third case differs from that sum, which proves that the answer's own value
    // wins.
    expect(getWeeklySummaryWeekEnd('2024-10-28', answerWeekEnd)).toBe(expected);
  });
});

describe('formatWeeklySummaryRange', () => {
  it.each([
    ['2024-02-05', '2024-02-11', '5 feb – 11 feb 2024'],
    ['2024-12-30', '2025-01-05', '30 dic – 5 ene 2025'],
    ['2024-09-02', '2024-09-08', '2 sep – 8 sep 2024'],
  ])('labels %s to %s as %j', (start, end, label) => {
    // The second case spans two years and shows just 2025, the year of the end date.
    expect(formatWeeklySummaryRange(start, end)).toBe(label);
  });

  it('joins with an en dash between blanks', () => {
    expect(formatWeeklySummaryRange('2024-02-05', '2024-02-11')).toContain(' \u2013 ');
  });

  it('shows a date text that names no date as it came instead of failing', () => {
    // The year is taken from the end text, so when that names no day the label has no year at all,
    // though the start is still formatted.
    expect(formatWeeklySummaryRange('2024-02-05', 'pronto')).toBe('5 feb – pronto');
  });

  it('keeps the days of the texts when the phone is no longer in the zone its formatters started in', () => {
    // Formatters made without a zone keep the one of their making: here twelve hours west of
    // every zone these tests run in, where local midnights still fall on the day before.
    const RealDateTimeFormat = Intl.DateTimeFormat;
    const madeElsewhere = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        (locales, options) =>
          new RealDateTimeFormat(locales, { timeZone: 'Etc/GMT+12', ...options }),
      );
    try {
      // A fresh module registry makes the dates module and its imports load again, so formatters
      // that an earlier test may have created are not reused and new ones are built through the
      // spy.
      jest.isolateModules(() => {
        const format: typeof formatWeeklySummaryRange =
          jest.requireActual('./weekly-summary-dates').formatWeeklySummaryRange;
        // A formatter that relied on the default zone would show the day before, 29 dic and 4 ene.
        expect(format('2024-12-30', '2025-01-05')).toBe('30 dic – 5 ene 2025');
      });
    } finally {
      // Restored even when the check fails, so later tests get the real formatter constructor.
      madeElsewhere.mockRestore();
    }
  });
});
