/*
 * Checks the body that buildCapturePayload makes from a sheet and the typed texts. The sheet
 * decides which lines exist and supplies the identifiers, while the texts supply just the
 * quantities, so an untouched form still gives one full line per item. Much of the checking is
 * about absence: null against 0 for matured boxes, and a missing key against an undefined one for
 * the corrected start.
 */
import { LEMON, MATURE, SHEET, valuesWith } from './testing/capture-fixtures';
import { emptyCaptureValues } from './capture-model';
import { buildCapturePayload } from './capture-payload';

describe('buildCapturePayload', () => {
  it('sends zeros for every item of the sheet when nothing was typed', () => {
    const payload = buildCapturePayload(SHEET, emptyCaptureValues(), '2024-05-10');
    expect(payload).toEqual({
      stock_date: '2024-05-10',
      id_warehouse: 4,
      items_stock: [1, 2, 3].map((id) => ({
        id_item: id,
        id_unit: 9,
        matured_boxes: null,
        qty_in: 0,
        qty_adj_in: 0,
        qty_adj_out_v: 0,
        qty_adj_out_m: 0,
        qty_out: 0,
      })),
    });
    // toEqual on objects ignores key order and undefined properties, so the key lists are compared
    // separately. This also proves that qty_initial is absent, not merely undefined.
    expect(Object.keys(payload)).toEqual(['stock_date', 'id_warehouse', 'items_stock']);
    expect(Object.keys(payload.items_stock[0])).toEqual([
      'id_item',
      'id_unit',
      'matured_boxes',
      'qty_in',
      'qty_adj_in',
      'qty_adj_out_v',
      'qty_adj_out_m',
      'qty_out',
    ]);
  });

  it('reads every movement row into its field and never sends physical counts', () => {
    // The texts cover both decimal marks, and '4abc' shows that a movement is read from its
    // leading number. The count of 10.25 matches the result (10 + 5 + 1.5 - 2 - 0.25 - 4), yet no
    // field of the line carries it.
    const values = valuesWith({
      entry: { 3: '5' },
      adj_entry: { 3: '1,5' },
      adj_exit_v: { 3: '2' },
      adj_exit_m: { 3: '0.25' },
      exit: { 3: '4abc' },
      physical: { 3: '10.25' },
    });
    const [, , lemon] = buildCapturePayload(SHEET, values, '2024-05-10').items_stock;
    expect(lemon).toEqual({
      id_item: 3,
      id_unit: 9,
      matured_boxes: null,
      qty_in: 5,
      qty_adj_in: 1.5,
      qty_adj_out_v: 2,
      qty_adj_out_m: 0.25,
      qty_out: 4,
    });
  });

  // A typed 0 and no answer are different statements for the mature item, so blank texts give null
  // instead of the 0 used for movements.
  it.each<[string, string | undefined, number | null]>([
    ['a 0', '0', 0],
    ['a quantity', '12,5', 12.5],
    ['an empty text', '', null],
    ['an all-blank text', '   ', null],
    ['no text', undefined, null],
  ])('sends the mature item matured boxes of %s', (_case, text, expected) => {
    // Items 1 and 3 also have a '5' here, to show that texts under other items are dropped: the
    // item's code decides, not the presence of a text.
    const values = valuesWith({ matured_boxes: { 2: text, 1: '5', 3: '5' } });
    const items = buildCapturePayload(SHEET, values, '2024-05-10').items_stock;
    expect(items.map((item) => item.matured_boxes)).toEqual([null, expected, null]);
  });

  // The mature item starts at 50, so '50' is no correction, and an empty text falls back to that
  // same 50. '7,5' counts just while correcting is true.
  it.each<[string, string, boolean, number | undefined]>([
    ['an override equal to the server value', '50', true, undefined],
    ['an empty override', '', true, undefined],
    ['another override while not correcting', '7,5', false, undefined],
    ['another override', '7,5', true, 7.5],
  ])('sends qty_initial for %s: %p', (_case, override, correcting, expected) => {
    const payload = buildCapturePayload(
      SHEET,
      emptyCaptureValues(),
      '2024-05-10',
      { 2: override },
      correcting,
    );
    const mature = payload.items_stock.find((item) => item.id_item === MATURE.id);
    expect(mature?.qty_initial).toBe(expected);
    // Reading a missing key also yields undefined, so the check above cannot tell the two apart;
    // this one requires the key itself to be missing.
    expect(mature !== undefined && 'qty_initial' in mature).toBe(expected !== undefined);
  });

  // Converting identifiers to numbers would turn '003' into 3 and '09' into 9, which the server
  // did not issue.
  it('sends identifiers back exactly as received', () => {
    const sheet = {
      ...SHEET,
      id_warehouse: 'w-4',
      id_unit: '09',
      items: [{ ...LEMON, id: '003' }],
    };
    const payload = buildCapturePayload(sheet, emptyCaptureValues(), '2024-05-10');
    expect(payload.id_warehouse).toBe('w-4');
    expect(payload.items_stock[0]).toMatchObject({ id_item: '003', id_unit: '09' });
  });
});
