/*
 * Pins the shown form of a moment: the es-MX text in a named time zone, null for a value that
 * names no moment, and the fall-back to the raw text in formatDateTimeText. A zone is named
 * wherever a literal text is expected, so the results do not hang on the machine's own zone, and
 * white space is evened out before comparing.
 */
import { formatDateTime, formatDateTimeText } from './date-time';

const MOMENT = '2027-01-04T21:12:00.000Z';

describe('formatDateTime', () => {
  it.each<[string, Parameters<typeof formatDateTime>[0], string, string]>([
    ['an evening in UTC', MOMENT, 'UTC', '04 ene 27, 09:12 p.m.'],
    [
      'the same moment in Mexico City, six hours behind',
      MOMENT,
      'America/Mexico_City',
      '04 ene 27, 03:12 p.m.',
    ],
    [
      'a moment that is another day there',
      '2027-01-04T03:05:00.000Z',
      'America/Mexico_City',
      '03 ene 27, 09:05 p.m.',
    ],
    ['midnight', '2026-12-31T00:00:00.000Z', 'UTC', '31 dic 26, 12:00 a.m.'],
    ['milliseconds', Date.UTC(2025, 8, 5, 9, 5), 'UTC', '05 sep 25, 09:05 a.m.'],
    ['a date', new Date(Date.UTC(2025, 2, 5, 14, 5)), 'UTC', '05 mar 25, 02:05 p.m.'],
  ])('writes %s for es-MX', (_case, value, timeZone, expected) => {
    // The locale's data may part the time from "a.m." with a no-break space.
    expect(formatDateTime(value, timeZone)?.replace(/\s/gu, ' ')).toBe(expected);
  });

  it.each([
    ['no text', ''],
    ['a word', 'pronto'],
    ['nothing', null],
  ])('gives nothing for %s', (_case, value) => {
    expect(formatDateTime(value, 'UTC')).toBeNull();
  });

  it('writes in the device time zone unless one is named', () => {
    // Built from local fields, so the check holds in whatever zone it runs: the device formatter
    // must agree with the formatter made for that same zone by name.
    const moment = new Date(2027, 0, 4, 15, 12);
    expect(formatDateTime(moment)).toBe(
      formatDateTime(moment, Intl.DateTimeFormat().resolvedOptions().timeZone),
    );
  });
});

describe('formatDateTimeText', () => {
  it('writes a moment, and keeps a text that names none as it came', () => {
    expect(formatDateTimeText(MOMENT, 'UTC').replace(/\s/gu, ' ')).toBe('04 ene 27, 09:12 p.m.');
    expect(formatDateTimeText('mañana', 'UTC')).toBe('mañana');
  });
});
