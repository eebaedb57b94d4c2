// Date rules depend on the machine's time zone. Run these tests under a zone with and one
// without daylight-saving changes too, e.g.
//   TZ=America/Mexico_City npx jest core/inventory
//   TZ=America/Tijuana npx jest core/inventory
import { formatStockDate, parseStockDate, previousCaptureDate, toISODate } from './capture-dates';

describe('previousCaptureDate', () => {
  // The March rows cross the end of February in a leap year and in a common one. The row for year
  // 0024 guards against the Date constructor, which reads years 0 to 99 as 1900 to 1999.
  it.each([
    ['2024-05-10', '2024-05-09'],
    ['2024-03-01', '2024-02-29'],
    ['2023-03-01', '2023-02-28'],
    ['2026-01-01', '2025-12-31'],
    // Daylight-saving changes of northern Mexico and of central Mexico before 2022.
    ['2024-03-11', '2024-03-10'],
    ['2024-11-04', '2024-11-03'],
    ['2021-04-05', '2021-04-04'],
    ['2021-11-01', '2021-10-31'],
    ['0024-03-01', '0024-02-29'],
  ])('gives %s the day before, %s', (date, previous) => {
    expect(previousCaptureDate(date)).toBe(previous);
  });

  // Some texts fail on shape, such as '2024-3-1' or the one with a leading space; others have the
  // right shape but name no real day, such as 2026-02-29.
  it.each([
    '2024-3-1',
    '2026-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-05-00',
    '2024-04-31',
    '',
    '2024-05-10T00:00',
    ' 2024-05-10',
  ])('fails on %j', (date) => {
    expect(() => previousCaptureDate(date)).toThrow(`Fecha de captura inválida: "${date}"`);
  });
});

describe('stock dates', () => {
  it.each<[string, [number, number, number]]>([
    ['05-ene-24', [2024, 0, 5]],
    ['05-ENE-24', [2024, 0, 5]],
    ['29-Feb-24', [2024, 1, 29]],
    ['31-dic-99', [2099, 11, 31]],
    ['01-ago-00', [2000, 7, 1]],
  ])('parseStockDate reads %s as a local midnight', (text, [year, month, day]) => {
    const date = parseStockDate(text);
    expect(date).toEqual(new Date(year, month, day));
    // Midnight must be local: a date built in UTC would show another hour, and perhaps another
    // day, in most zones.
    expect(date?.getHours()).toBe(0);
  });

  // '05-jan-24' matches the pattern, but jan is not among the abbreviations: indexOf gives -1, the
  // month becomes 0, and no real day has month 0.
  it.each([
    '5-ene-24',
    '05-ene-2024',
    '31-feb-24',
    '29-feb-23',
    '00-ene-24',
    '05-jan-24',
    '05/ene/24',
    ' 05-ene-24',
    '',
  ])('parseStockDate reads nothing from %j', (text) => {
    expect(parseStockDate(text)).toBeUndefined();
  });

  // Only the last two digits of the year are kept, so 2100 gives 00, which parseStockDate would
  // read back as 2000.
  it.each<[Date, string]>([
    [new Date(2024, 0, 5), '05-ene-24'],
    [new Date(2009, 11, 31, 23, 59), '31-dic-09'],
    [new Date(2100, 8, 1), '01-sep-00'],
  ])('formatStockDate of %s is %s', (date, text) => {
    expect(formatStockDate(date)).toBe(text);
  });

  // Texts that name no stock date come back unchanged, including the impossible 31-feb-24, so a
  // result is not certain to be YYYY-MM-DD.
  it.each([
    ['05-ene-24', '2024-01-05'],
    ['31-OCT-25', '2025-10-31'],
    ['31-feb-24', '31-feb-24'],
    ['2024-01-05', '2024-01-05'],
    ['hoy', 'hoy'],
  ])('toISODate of %s is %s', (text, expected) => {
    expect(toISODate(text)).toBe(expected);
  });
});
