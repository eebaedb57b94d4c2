/*
 * Checks the stock arithmetic: what each item holds at the end of a date, which items a day would
 * leave below zero, and the rounding to the thousandth that both rely on. Closing stocks are read
 * through walkOfDays and closingAt, while the float noise case calls walkStockDays itself to see
 * the opening and closing of each day.
 */
import {
  negativeResultItems,
  roundToThousandth,
  walkStockDays,
  type RipeningItems,
  type StockDayQuantities,
  type StockLine,
} from './stock-balance';
import { closingAt, walkOfDays } from './stock-walks';

/** The stock at the end of a date, read as the capture sheet reads it. */
const closingStockOn = (
  days: readonly StockDayQuantities[],
  date: string,
  ripening: RipeningItems,
) => closingAt(walkOfDays(days, ripening), date);

const GREEN = 1;
const MATURE = 2;
const LIME = 3;
const RIPENING = { green: GREEN, mature: MATURE };

/**
 * A line without movement or correction, so a case states only the quantities it depends on.
 */
function line(item_id: number, quantities: Partial<StockLine> = {}): StockLine {
  return {
    item_id,
    qty_initial: null,
    matured_boxes: null,
    qty_in: 0,
    qty_adj_in: 0,
    qty_adj_out_v: 0,
    qty_adj_out_m: 0,
    qty_out: 0,
    ...quantities,
  };
}

const asObject = (stock: ReadonlyMap<number, number>) => Object.fromEntries(stock);

describe('closingStockOn', () => {
  const days = [
    // Given out of order: the walk sorts by date.
    {
      stock_date: '2025-03-11',
      lines: [line(GREEN, { qty_in: 5, qty_out: 10 }), line(MATURE, { matured_boxes: 4 })],
    },
    {
      stock_date: '2025-03-10',
      lines: [
        line(GREEN, { qty_initial: 100 }),
        line(MATURE, { qty_in: 20, qty_adj_in: 2, qty_adj_out_v: 1, qty_adj_out_m: 3, qty_out: 6 }),
        line(LIME, { qty_in: 7 }),
      ],
    },
    // A corrected start replaces what was carried.
    { stock_date: '2025-03-13', lines: [line(LIME, { qty_initial: 2, qty_out: 1 })] },
  ];

  // On the 10th mature ends at 20 + 2 − 1 − 3 − 6 = 12. On the 11th green ends at 100 + 5 − 10 − 4
  // = 91 and mature at 12 + 4 = 16.
  it.each([
    ['2025-03-09', {}],
    ['2025-03-10', { [GREEN]: 100, [MATURE]: 12, [LIME]: 7 }],
    // Ripening moves 4 boxes from green to mature; lime carries over untouched.
    ['2025-03-11', { [GREEN]: 91, [MATURE]: 16, [LIME]: 7 }],
    // A date without a stored day ends with the stock of the last day before it.
    ['2025-03-12', { [GREEN]: 91, [MATURE]: 16, [LIME]: 7 }],
    ['2025-03-13', { [GREEN]: 91, [MATURE]: 16, [LIME]: 1 }],
  ])('at the end of %s', (date, expected) => {
    expect(asObject(closingStockOn(days, date, RIPENING))).toEqual(expected);
  });

  it('lets an earlier day change every later one', () => {
    const corrected = [...days, { stock_date: '2025-03-09', lines: [line(LIME, { qty_in: 3 })] }];
    // Lime starts the 10th with 3 and receives 7; the correction that would replace this 10 comes
    // only on the 13th.
    expect(closingStockOn(corrected, '2025-03-12', RIPENING).get(LIME)).toBe(10);
  });

  it('without a green item in the catalogue, ripening only adds to the mature item', () => {
    const ripened = [{ stock_date: '2025-03-10', lines: [line(MATURE, { matured_boxes: 4 })] }];
    expect(
      asObject(closingStockOn(ripened, '2025-03-10', { green: null, mature: MATURE })),
    ).toEqual({ [MATURE]: 4 });
  });

  it('keeps each closing to the thousandth, so float noise does not pile up', () => {
    const noisy = [
      { stock_date: '2025-03-10', lines: [line(LIME, { qty_in: 0.3, qty_out: 0.1 })] },
      { stock_date: '2025-03-11', lines: [line(LIME, { qty_out: 0.2 })] },
    ];
    const walk = walkStockDays(noisy, RIPENING);
    // In floats 0.3 − 0.1 falls just short of 0.2, so without rounding the second day would close
    // slightly below zero.
    expect(walk.map((balance) => balance.closing.get(LIME))).toEqual([0.2, 0]);
    expect(walk[1].opening.get(LIME)).toBe(0.2);
  });
});

describe('negativeResultItems', () => {
  const opening = new Map([
    [GREEN, 3],
    [MATURE, 0],
    [LIME, 0.3],
  ]);

  // An item absent from the opening and without movement is not reported. Green is reported
  // without a line of its own, since 3 − 4 leaves −1, and the corrected start of 1 replaces the
  // carried 0 before the load of 2.
  it.each([
    ['loads within the stock', [line(LIME, { qty_out: 0.1 }), line(LIME + 1)], []],
    [
      '0.3 − 0.1 − 0.2 is zero, not negative',
      [line(LIME, { qty_out: 0.1, qty_adj_out_v: 0.2 })],
      [],
    ],
    ['less than half a thousandth below zero', [line(LIME, { qty_out: 0.3004 })], []],
    ['a thousandth below zero', [line(LIME, { qty_out: 0.301 })], [LIME]],
    ['ripening more than the green stock', [line(MATURE, { matured_boxes: 4 })], [GREEN]],
    ['a corrected start below the loads', [line(MATURE, { qty_initial: 1, qty_out: 2 })], [MATURE]],
  ])('%s', (_case, lines, expected) => {
    expect(negativeResultItems(opening, { stock_date: '2025-03-12', lines }, RIPENING)).toEqual(
      expected,
    );
  });
});

describe('roundToThousandth', () => {
  it.each([
    [12.3454, 12.345],
    [12.3455, 12.346],
    [-0.0004, 0],
    [0.1 + 0.2, 0.3],
  ])('%p gives %p', (value, expected) => {
    // Object.is tells −0 from 0, which === does not, so −0.0004 has to come out as plain zero.
    expect(Object.is(roundToThousandth(value), expected)).toBe(true);
  });
});
