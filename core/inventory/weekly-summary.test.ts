/*
 * Checks the arithmetic and the texts of the weekly summary, from averages per warehouse to their
 * sums and on to what a table cell shows. Purchases and loads follow different divisors: purchases
 * are divided by the number of days that had any, loads by seven. Averages are computed in boxes,
 * and the conversion to trucks happens only when a value is displayed.
 */
import {
  formatWeeklySummaryAverage,
  formatWeeklySummaryCell,
  formatWeeklySummaryQuantity,
  getWeeklySummaryAverages,
  getWeeklySummaryAverageTotals,
  toWeeklySummaryDisplayQuantity,
  type WeeklySummaryDayCell,
} from './weekly-summary';

const WEEK = [
  '2024-05-06',
  '2024-05-07',
  '2024-05-08',
  '2024-05-09',
  '2024-05-10',
  '2024-05-11',
  '2024-05-12',
];

/** Seven day cells with the given purchases and loads (missing days carry zeros). */
function week(purchases: unknown[], loads: unknown[] = []): WeeklySummaryDayCell[] {
  // ?? replaces null as well as an absent entry, so both become 0 in the cell, while texts such as
  // 'x' pass through as they are.
  return WEEK.map((date, index) => ({
    date,
    quantity_in: purchases[index] ?? 0,
    quantity_out: loads[index] ?? 0,
    has_movements: true,
  }));
}

describe('getWeeklySummaryAverages', () => {
  it('averages purchases over the days with purchases and loads over seven days', () => {
    // Three days have purchases: (10 + 20 + 30) / 3 = 20. Loads add up to 70, and 70 / 7 = 10.
    expect(getWeeklySummaryAverages(week([10, 0, '20', 0, 30], [10, 20, 0, 0, 40]))).toEqual({
      purchases: 20,
      loads: 10,
    });
  });

  it('has no purchase average for a week without purchases', () => {
    // None of the four values is above 0 once read as a number, so no day counts; the average is
    // null rather than 0 / 0, which would be NaN.
    expect(getWeeklySummaryAverages(week([0, null, 'x', -5], [7]))).toEqual({
      purchases: null,
      loads: 1,
    });
  });

  it('divides loads by seven whatever the number of day cells', () => {
    // Three cells remain after the slice, yet 14 is still divided by 7.
    expect(getWeeklySummaryAverages(week([], [14]).slice(0, 3)).loads).toBe(2);
    expect(getWeeklySummaryAverages([])).toEqual({ purchases: null, loads: 0 });
  });

  it('reads odd quantities as 0', () => {
    // Just the first day counts as a purchase day, giving 5 / 1; the loads are 0 + 0 + 14 over
    // seven days.
    expect(getWeeklySummaryAverages(week([5, 'abc'], ['x', null, '14']))).toEqual({
      purchases: 5,
      loads: 2,
    });
  });
});

describe('getWeeklySummaryAverageTotals', () => {
  it('sums the warehouses averages, skipping warehouses without purchases', () => {
    // Purchase averages are 20, none and 5, so the sum is 25; load averages are 1, 2 and 0.
    // Averaging the pooled purchases instead would give 45 / 3 = 15.
    const totals = getWeeklySummaryAverageTotals([
      { days: week([10, 30], [7]) },
      { days: week([], [14]) },
      { days: week([5]) },
    ]);
    expect(totals).toEqual({ purchases: 25, loads: 3 });
  });

  it.each([
    [
      'no warehouse has a purchase',
      [{ days: week([], [7]) }, { days: week([]) }],
      { purchases: null, loads: 1 },
    ],
    ['there are no warehouses', [], { purchases: null, loads: 0 }],
  ])('has no purchase sum when %s', (_case, warehouses, expected) => {
    // The purchase sum starts as null and becomes a number only with the first warehouse that has
    // an average, so "no purchases" stays distinct from 0.
    expect(getWeeklySummaryAverageTotals(warehouses)).toEqual(expected);
  });
});

describe('display quantities', () => {
  it.each<[unknown, 'trucks' | 'boxes', number, number, string]>([
    [360, 'trucks', 720, 0.5, '0.50'],
    [360, 'boxes', 720, 360, '360'],
    ['1440', 'trucks', 800, 1.8, '1.80'],
    ['1234.5', 'boxes', 720, 1234.5, '1,235'],
    [null, 'trucks', 720, 0, '0.00'],
    ['x', 'boxes', 720, 0, '0'],
  ])('%p in %s with capacity %p is %p, shown %s', (value, mode, capacity, quantity, text) => {
    // The capacity matters in trucks only: 360 / 720 = 0.5 and 1440 / 800 = 1.8, while boxes pass
    // through undivided. Rounding belongs to the text, so 1234.5 stays exact here and shows as
    // 1,235.
    expect(toWeeklySummaryDisplayQuantity(value, mode, capacity)).toBe(quantity);
    expect(formatWeeklySummaryQuantity(quantity, mode)).toBe(text);
  });

  it.each<[string, WeeklySummaryDayCell | undefined, 'trucks' | 'boxes', string]>([
    [
      'a cell without movements, even with quantities',
      { date: WEEK[0], quantity_in: 0, quantity_out: 5, has_movements: false },
      'boxes',
      '—',
    ],
    ['a cell without the flag', { date: WEEK[0], quantity_in: 360, quantity_out: 0 }, 'boxes', '—'],
    ['a missing cell', undefined, 'boxes', '—'],
    [
      'a cell with movements in trucks',
      { date: WEEK[0], quantity_in: 360, quantity_out: 0, has_movements: true },
      'trucks',
      '0.50',
    ],
    [
      'a cell with movements in boxes',
      { date: WEEK[0], quantity_in: 360, quantity_out: 0, has_movements: true },
      'boxes',
      '360',
    ],
    [
      'a captured 0',
      { date: WEEK[0], quantity_in: 0, quantity_out: 0, has_movements: true },
      'boxes',
      '0',
    ],
  ])('shows %s', (_case, cell, mode, text) => {
    // The has_movements flag decides between the dash and a number, not the quantity: a 0 with the
    // flag set is shown as 0, and an absent flag counts as false.
    expect(formatWeeklySummaryCell(cell, 'quantity_in', mode, 720)).toBe(text);
  });

  it.each<[number | null, 'trucks' | 'boxes', string]>([
    [null, 'trucks', '—'],
    [360, 'trucks', '0.50'],
    [20, 'boxes', '20.00'],
    [0, 'boxes', '0.00'],
  ])('shows the average %p in %s as %s', (average, mode, text) => {
    // Unlike cells, averages keep two decimals in boxes too, and a real average of 0 shows as
    // 0.00; the dash is kept for null.
    expect(formatWeeklySummaryAverage(average, mode, 720)).toBe(text);
  });
});
