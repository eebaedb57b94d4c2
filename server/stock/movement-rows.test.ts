/*
 * Checks the rows a stored day is listed as, through a helper that builds the day, runs
 * movementRows and keeps the id, both quantities and the type name of each row. Expected rows are
 * compared as an ordered list, so their order counts as well as their content.
 */
import type { CatalogueItem } from '../data/items';
import type { StoredStockLine } from '../data/stock-days';
import { movementRows } from './movement-rows';

const item = (id: number, code: string): CatalogueItem => ({
  id,
  code,
  name: code,
  unit_id: 1,
  unit_code: 'CAJ',
  is_active: true,
});
const CATALOGUE = [item(1, 'AVO-VER'), item(2, 'AVO-MAD'), item(3, 'LIM-PER')];
const RIPENING = { green: 1, mature: 2 };

const line = (itemId: number, quantities: Partial<StoredStockLine>): StoredStockLine => ({
  item_id: itemId,
  unit_id: 1,
  qty_initial: null,
  matured_boxes: null,
  qty_in: 0,
  qty_adj_in: 0,
  qty_adj_out_v: 0,
  qty_adj_out_m: 0,
  qty_out: 0,
  ...quantities,
});

function rowsOf(lines: StoredStockLine[], opening: Record<number, number> = {}) {
  const day = {
    id: 7,
    stock_date: '2025-01-10',
    id_warehouse: 1,
    captured_at: '',
    captured_by: null,
    lines,
  };
  // Object.entries gives the ids as text; without Number the lookup by item id would miss, and a
  // correction from 10.5 to 12 would be listed as 12.000 instead of 1.500.
  const carried = new Map(Object.entries(opening).map(([id, qty]) => [Number(id), qty]));
  return movementRows(day, carried, CATALOGUE, new Map([[1, 'CAJ']]), RIPENING).map((row) => [
    row.id,
    row.quantity_in,
    row.quantity_out,
    row.mvt_type_name,
  ]);
}

describe('movement rows of a day', () => {
  it('takes the ripened boxes out of the green item even when the day has no line of it', () => {
    // The four boxes are stored on the line of item 2 alone; the row of item 1 is derived from it,
    // and comes first because rows follow the catalogue.
    expect(rowsOf([line(2, { matured_boxes: 4 })])).toEqual([
      ['7-1-ripened', null, '4.000', 'Salida a maduro'],
      ['7-2-ripened', '4.000', null, 'Entrada de verde'],
    ]);
  });

  it.each([
    [
      'a correction above the carried stock',
      line(3, { qty_initial: 12 }),
      { 3: 10.5 },
      ['1.500', null],
    ],
    ['a correction below it', line(3, { qty_initial: 9 }), { 3: 10 }, [null, '1.000']],
    ['a correction with nothing carried', line(3, { qty_initial: 9 }), {}, ['9.000', null]],
  ])('writes %s as one row of the difference', (_case, stored, opening, sides) => {
    expect(rowsOf([stored], opening)).toEqual([['7-3-initial', ...sides, 'Inventario inicial']]);
  });

  // The difference 10 − 10 is zero, 0.0004 is zero at the thousandth, and zero ripened boxes add
  // no movement to either item.
  it.each([
    ['a correction equal to the carried stock', line(3, { qty_initial: 10 }), { 3: 10 }],
    ['a quantity below half a thousandth', line(3, { qty_in: 0.0004, qty_out: 0.0004 }), {}],
    ['no ripened boxes', line(2, { matured_boxes: 0 }), {}],
  ])('has no row for %s', (_case, stored, opening) => {
    expect(rowsOf([stored], opening)).toEqual([]);
  });
});
