/*
 * These tests feed server-like answers to the overview mapper and check the record that comes out,
 * then ask such a record which stock was captured. Two builders supply a complete answer, and a
 * case overrides just the fields it is about. Tables cover odd quantities and answers that have to
 * fail, and a property with generated values checks that quantities stay finite, or null where
 * that is allowed. The capture tests build their records through the mapper too, so they rest on
 * its rule that an entry in the quantity map means captured.
 */
import * as fc from 'fast-check';

import {
  itemHasCapture,
  overviewHasCapture,
  toStockOverview,
  warehouseHasCapture,
  type StockOverviewAnswer,
  type StockOverviewAnswerWarehouse,
} from './stock-overview';

/**
 * The overrides are spread last, so a field given as undefined replaces its default: `{ initial:
 * undefined }` stands for a missing figure, not for 10.
 */
function answerWarehouse(
  fields: Partial<StockOverviewAnswerWarehouse> = {},
): StockOverviewAnswerWarehouse {
  return {
    id: 1,
    name: 'Central',
    code: 'C01',
    location_name: 'Norte',
    is_active: true,
    items: { 7: 12 },
    total: 12,
    initial: 10,
    quantity_in: 4,
    quantity_out: 2,
    last_captured_at: '2024-05-10T14:30:00Z',
    last_captured_by: 'capturador',
    ...fields,
  };
}

/**
 * The totals agree with the one default warehouse but are not recalculated when a case replaces
 * the warehouses; the mapper reads both separately and compares no sums.
 */
function answer(fields: Partial<StockOverviewAnswer> = {}): StockOverviewAnswer {
  return {
    stock_date: '2024-05-10',
    unit: 'CAJ',
    items: [{ id: 7, name: 'Limón' }],
    warehouses: [answerWarehouse()],
    totals: { items: { 7: 12 }, total: 12, initial: 10, quantity_in: 4, quantity_out: 2 },
    ...fields,
  };
}

describe('toStockOverview', () => {
  it('maps the answer into the overview record', () => {
    expect(toStockOverview(answer())).toEqual({
      stockDate: '2024-05-10',
      items: [{ id: 7, name: 'Limón' }],
      warehouses: [
        {
          warehouseId: 1,
          warehouseName: 'Central',
          warehouseCode: 'C01',
          locationName: 'Norte',
          isActive: true,
          items: { 7: 12 },
          unitCode: 'CAJ',
          total: 12,
          totalInitial: 10,
          totalIn: 4,
          totalOut: 2,
          lastCapturedAt: '2024-05-10T14:30:00Z',
          lastCapturedBy: 'capturador',
        },
      ],
      totals: { 7: 12 },
      grandTotal: 12,
      grandTotalInitial: 10,
      grandTotalIn: 4,
      grandTotalOut: 2,
    });
  });

  it.each<[string, Partial<StockOverviewAnswerWarehouse>, object]>([
    ['a numeric text quantity', { items: { 7: '12' } }, { items: { 7: 12 } }],
    ['a quantity that is not a number', { items: { 7: 'x', 8: null } }, { items: { 7: 0, 8: 0 } }],
    ['a negative quantity', { items: { 7: -3 } }, { items: { 7: -3 } }],
    ['a null initial', { initial: null }, { totalInitial: null }],
    ['a missing initial', { initial: undefined }, { totalInitial: 0 }],
    ['a text total', { total: 'x' }, { total: 0 }],
    ['a null total', { total: null }, { total: 0 }],
    [
      'null movements',
      { quantity_in: null, quantity_out: null },
      { totalIn: null, totalOut: null },
    ],
    ['no captured item', { items: {}, total: 0 }, { items: {}, unitCode: '' }],
    ['a key that is no item id', { items: { 7: 1, abc: 2 } }, { items: { 7: 1 } }],
  ])('maps a warehouse with %s', (_case, fields, expected) => {
    const [warehouse] = toStockOverview(
      answer({ warehouses: [answerWarehouse(fields)] }),
    ).warehouses;
    // Only the fields named in the row are compared, as the others come from the defaults.
    expect(warehouse).toMatchObject(expected);
  });

  // The null `initial` stays null, while the absent `quantity_in` and `quantity_out` arrive as
  // undefined and read 0.
  it('maps null totals to null but missing ones to 0', () => {
    const overview = toStockOverview(
      answer({ totals: { items: { 7: '3' }, total: '5', initial: null } }),
    );
    expect(overview).toMatchObject({
      totals: { 7: 3 },
      grandTotal: 5,
      grandTotalInitial: null,
      grandTotalIn: 0,
      grandTotalOut: 0,
    });
  });

  // The casts let these shapes past the type checker; each breaks a container the mapper requires,
  // unlike an odd quantity inside a container, which reads 0.
  it.each<[string, unknown]>([
    ['no warehouses', answer({ warehouses: undefined })],
    ['no totals', answer({ totals: undefined })],
    ['no item totals', answer({ totals: { total: 1 } as StockOverviewAnswer['totals'] })],
    ['a warehouse without items', answer({ warehouses: [answerWarehouse({ items: undefined })] })],
    [
      'a warehouse that is null',
      answer({ warehouses: [null as unknown as StockOverviewAnswerWarehouse] }),
    ],
    ['no body', null],
  ])('fails with an ordinary error on an answer with %s', (_case, body) => {
    expect(() => toStockOverview(body as StockOverviewAnswer)).toThrow(Error);
  });

  // A missing item list is tolerated, in contrast to missing warehouses or totals, which throw.
  it('gives an empty item list when the answer has none', () => {
    expect(toStockOverview(answer({ items: undefined })).items).toEqual([]);
  });

  // Integers written as text make readable numeric texts common beside arbitrary strings; the
  // doubles include NaN and the infinities, which have to read 0.
  const oddValue = fc.oneof(
    fc.constant(null),
    fc.constant(undefined),
    fc.string(),
    fc.double(),
    fc.integer({ min: -1000, max: 1000 }).map(String),
    fc.boolean(),
    fc.object(),
  );
  // Keys from 0 to 50 give entries that are kept; arbitrary strings also bring keys that cannot be
  // an item id and are dropped.
  const quantities = fc.dictionary(
    fc.oneof(fc.nat({ max: 50 }).map(String), fc.string()),
    oddValue,
  );

  it('never fails on odd values and reads every quantity as a finite number', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            items: quantities,
            total: oddValue,
            initial: oddValue,
            quantity_in: oddValue,
            quantity_out: oddValue,
          }),
          { maxLength: 4 },
        ),
        fc.record({
          items: quantities,
          total: oddValue,
          initial: oddValue,
          quantity_in: oddValue,
          quantity_out: oddValue,
        }),
        (warehouses, totals) => {
          const overview = toStockOverview(
            answer({ warehouses: warehouses.map((fields) => answerWarehouse(fields)), totals }),
          );
          const finite = (value: number) => Number.isFinite(value);
          const finiteOrNull = (value: number | null) => value === null || finite(value);
          expect(overview.warehouses).toHaveLength(warehouses.length);
          for (const warehouse of overview.warehouses) {
            expect(Object.values(warehouse.items).every(finite)).toBe(true);
            // Object keys are texts, so an id stored as NaN would show up here as the key "NaN".
            expect(Object.keys(warehouse.items).every((key) => finite(Number(key)))).toBe(true);
            expect(finite(warehouse.total)).toBe(true);
            expect(
              [warehouse.totalInitial, warehouse.totalIn, warehouse.totalOut].every(finiteOrNull),
            ).toBe(true);
            // The unit follows the mapped entries, not the received ones: a warehouse whose keys
            // are all dropped has no capture and an empty unit.
            expect(warehouse.unitCode).toBe(warehouseHasCapture(warehouse) ? 'CAJ' : '');
          }
          expect(Object.values(overview.totals).every(finite)).toBe(true);
          expect(finite(overview.grandTotal)).toBe(true);
          expect(
            [overview.grandTotalInitial, overview.grandTotalIn, overview.grandTotalOut].every(
              finiteOrNull,
            ),
          ).toBe(true);
        },
      ),
    );
  });
});

describe('captured stock', () => {
  // Item 7 is captured as 0 in warehouse 1 and item 8 as 5 in warehouse 3; warehouse 2 has no
  // entries, and item 9 appears in none.
  const overview = toStockOverview(
    answer({
      items: [
        { id: 7, name: 'Limón' },
        { id: 8, name: 'Naranja' },
        { id: 9, name: 'Toronja' },
      ],
      warehouses: [
        answerWarehouse({ id: 1, items: { 7: 0 } }),
        answerWarehouse({ id: 2, items: {}, total: 0 }),
        answerWarehouse({ id: 3, items: { 8: 5 } }),
      ],
    }),
  );

  it('tells a captured 0 from stock that was never captured', () => {
    expect(overview.warehouses.map(warehouseHasCapture)).toEqual([true, false, true]);
    expect([7, 8, 9].map((id) => itemHasCapture(overview, id))).toEqual([true, true, false]);
  });

  it('has capture when any warehouse has', () => {
    expect(overviewHasCapture(overview)).toBe(true);
    const empty = toStockOverview(answer({ warehouses: [answerWarehouse({ items: {} })] }));
    expect(overviewHasCapture(empty)).toBe(false);
    // With no warehouses at all, `some` has nothing to test and gives false.
    expect(overviewHasCapture(toStockOverview(answer({ warehouses: [] })))).toBe(false);
  });
});
