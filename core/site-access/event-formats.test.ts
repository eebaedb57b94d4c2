/*
 * Checks the texts given for durations, ages and calendar moments, with the dash for input that
 * names no moment. Tables hold the values on either side of each rounding step, and property tests
 * run the duration format over generated numbers. The age cases share one fixed reference moment,
 * so they don't depend on the clock, apart from one that covers the default reference. Calendar
 * moments are built from local date parts because the formatter also works in local time, which
 * keeps the expected texts the same in different time zones.
 */
import * as fc from 'fast-check';

import { formatDuration, formatEventDateTime, formatRelativeTime } from './event-formats';

describe('formatDuration', () => {
  // Seconds become whole minutes by floor(seconds / 60 + 0.5) before any split. So 86399 gives
  // floor(1440.48) = 1440 minutes, already "1 d 0:00", while -30 gives floor(0) = 0 and shows no
  // minus sign.
  it.each<[number | null | undefined, string]>([
    [undefined, '—'],
    [null, '—'],
    [0, '0:00'],
    [29, '0:00'],
    [30, '0:01'],
    [89, '0:01'],
    [90, '0:02'],
    [3599, '1:00'],
    [3600, '1:00'],
    [36000, '10:00'],
    [86369, '23:59'],
    [86399, '1 d 0:00'],
    [86400, '1 d 0:00'],
    [90000, '1 d 1:00'],
    [90061, '1 d 1:01'],
    [10 * 86400 + 5 * 3600 + 7 * 60, '10 d 5:07'],
    [0.4, '0:00'],
    [-0, '0:00'],
    [-30, '0:00'],
    [-90, '-0:01'],
    [-90061, '-1 d 1:01'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [Number.NEGATIVE_INFINITY, '—'],
  ])('%p seconds give %p', (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });

  it('never throws, and gives "—" or hours and two-digit minutes for any number', () => {
    fc.assert(
      fc.property(fc.double(), (seconds) => {
        const text = formatDuration(seconds);
        // The days part is matched as \S+ and not as digits, since a huge double prints its day
        // count in exponent form, such as 1e+300.
        if (!Number.isFinite(seconds)) expect(text).toBe('—');
        else expect(text).toMatch(/^-?(\S+ d )?(1?\d|2[0-3]):[0-5]\d$/);
      }),
    );
  });

  it('counts every minute exactly for durations of realistic size', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 10 }), (seconds) => {
        const match = /^(?:(\d+) d )?(\d+):(\d\d)$/.exec(formatDuration(seconds));
        expect(match).not.toBeNull();
        const [, days = '0', hours, minutes] = match!;
        // Turns the text back into minutes. Math.round also takes halves upwards, so it agrees
        // with the formatter for these non-negative inputs.
        expect(Number(days) * 1440 + Number(hours) * 60 + Number(minutes)).toBe(
          Math.round(seconds / 60),
        );
      }),
    );
  });
});

describe('formatRelativeTime', () => {
  const at = new Date('2025-03-01T12:00:00.000Z');
  // A negative argument gives a moment after the reference, which the future case uses.
  const before = (ms: number) => new Date(at.getTime() - ms).toISOString();
  const MINUTE = 60_000;

  // Each unit is floored, not rounded: 59 min 59 s stays 59 min, 1439 minutes stay 23 h, and 49
  // hours make floor(49 / 24) = 2 days.
  it.each<[string, string | number | Date | null, string]>([
    ['30 seconds', before(30_000), 'Hace un momento'],
    ['exactly one minute', before(MINUTE), 'Hace 1 min'],
    ['59 minutes', before(59 * MINUTE + 59_000), 'Hace 59 min'],
    ['60 minutes', before(60 * MINUTE), 'Hace 1 h'],
    ['23 hours and 59 minutes', before(24 * 60 * MINUTE - MINUTE), 'Hace 23 h'],
    ['24 hours', before(24 * 60 * MINUTE), 'Hace 1 día'],
    ['49 hours', before(49 * 60 * MINUTE), 'Hace 2 días'],
    ['a number of milliseconds', at.getTime() - 5 * MINUTE, 'Hace 5 min'],
    ['a date value', new Date(at.getTime() - 3 * 60 * MINUTE), 'Hace 3 h'],
    ['one hour in the future', before(-60 * MINUTE), 'Hace un momento'],
    ['an unparsable text', 'ayer', '—'],
    ['an empty text', '', '—'],
    ['nothing', null, '—'],
  ])('%s ago', (_, value, expected) => {
    expect(formatRelativeTime(value, at)).toBe(expected);
  });

  it('measures against the current time when no reference is given', () => {
    // The milliseconds that pass between the two clock reads vanish in the floor, so the result
    // stays at two hours.
    expect(formatRelativeTime(new Date(Date.now() - 2 * 60 * MINUTE))).toBe('Hace 2 h');
  });

  it('gives "—" against a reference that is no moment', () => {
    expect(formatRelativeTime(before(MINUTE), 'nunca')).toBe('—');
  });
});

describe('formatEventDateTime', () => {
  // Date counts months from zero, so month 2 here is March, 8 is September and 11 is December.
  it.each<[string, string | number | Date, string]>([
    ['an afternoon moment', new Date(2025, 2, 5, 14, 5), '05 mar 25, 02:05 p.m.'],
    [
      'a morning moment given as milliseconds',
      new Date(2025, 8, 5, 9, 5).getTime(),
      '05 sep 25, 09:05 a.m.',
    ],
    ['a text moment', new Date(2025, 11, 31, 23, 59).toISOString(), '31 dic 25, 11:59 p.m.'],
  ])('formats %s for es-MX', (_, value, expected) => {
    expect(formatEventDateTime(value)).toBe(expected);
  });

  // Null must be caught before it reaches Date, where it would count as 0 and show a day around
  // the start of 1970.
  it.each<[string, unknown]>([
    ['an unparsable text', 'mañana'],
    ['an empty text', ''],
    ['nothing', undefined],
    ['null', null],
    ['NaN', Number.NaN],
    ['an invalid date', new Date('x')],
  ])('gives "—" for %s', (_, value) => {
    expect(formatEventDateTime(value as string)).toBe('—');
  });
});
