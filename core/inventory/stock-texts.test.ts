/*
 * Checks the texts that the stock tables show, above all where a value is missing or unreadable: a
 * quantity that cannot be read becomes a dash, while an odd moment or day text is shown as it
 * came.
 */
import {
  formatKnownQuantity,
  formatLastCapture,
  formatStockQuantity,
  formatWeeklySummaryDayHeading,
} from './stock-texts';

describe('stock view texts', () => {
  // null and undefined part ways here: null reads as 0, undefined as missing. In the next table
  // both show the dash.
  it.each<[unknown, string]>([
    ['12.000', '12'],
    [1234.5, '1,235'],
    [null, '0'],
    [undefined, '—'],
    ['abc', '—'],
    ['', '—'],
  ])('a movement quantity of %p shows %s', (value, text) => {
    expect(formatStockQuantity(value)).toBe(text);
  });

  it.each<[number | null | undefined, string]>([
    [0, '0'],
    [1440, '1,440'],
    [null, '—'],
    [undefined, '—'],
  ])('a figure of %p shows %s', (value, text) => {
    expect(formatKnownQuantity(value)).toBe(text);
  });

  it('writes a last capture in local time, and nothing as "—"', () => {
    // Month 11 is December, as Date counts months from 0. The moment is built in local time and
    // passed on as UTC text, so the expected hour holds in whichever zone the tests run.
    const moment = new Date(2026, 11, 22, 9, 5);
    expect(formatLastCapture(moment.toISOString())).toMatch(/^22\/12\/2026 09:05/);
    expect(formatLastCapture('')).toBe('—');
    expect(formatLastCapture(null)).toBe('—');
    expect(formatLastCapture('ayer')).toBe('ayer');
  });

  it('heads a day of the week with its short weekday, two-digit day and short month', () => {
    // The patterns leave the punctuation between the parts open, since it comes from the locale
    // data.
    expect(formatWeeklySummaryDayHeading('2024-02-05')).toMatch(/^lun.*05.*feb/);
    expect(formatWeeklySummaryDayHeading('2024-03-31')).toMatch(/^dom.*31.*mar/);
    expect(formatWeeklySummaryDayHeading('otra cosa')).toBe('otra cosa');
  });
});
