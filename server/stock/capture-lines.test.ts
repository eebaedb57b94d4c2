/*
 * Checks how the lines of a stock capture are read against the catalogue, and which values in the
 * lines read count as a restricted change. Errors are keyed by the line's position and field, and
 * the lines for the second part come from the reader itself, so both parts work on the same shape.
 */
import type { CatalogueItem } from '../data/items';
import {
  MAX_QUANTITY,
  readCaptureLines,
  restrictedChange,
  type CaptureLineInput,
} from './capture-lines';

const LIME: CatalogueItem = {
  id: 3,
  code: 'LIM-PER',
  name: 'Limón persa',
  unit_id: 1,
  unit_code: 'CAJ',
  is_active: true,
};

const MANGO: CatalogueItem = { ...LIME, id: 4, code: 'MAN-ATA', name: 'Mango ataulfo' };
const INACTIVE: CatalogueItem = {
  ...LIME,
  id: 5,
  code: 'PAP-MAR',
  name: 'Papaya',
  is_active: false,
};

/**
 * The initial quantity is left out of this base line, and overrides are spread last, so a test
 * states just the fields it is about.
 */
const line = (quantities: Partial<CaptureLineInput> = {}): CaptureLineInput => ({
  id_item: LIME.id,
  id_unit: LIME.unit_id,
  matured_boxes: null,
  qty_in: 0,
  qty_adj_in: 0,
  qty_adj_out_v: 0,
  qty_adj_out_m: 0,
  qty_out: 0,
  ...quantities,
});

describe('readCaptureLines', () => {
  it('reads good lines into stored lines, absent extras as null', () => {
    // Destructuring removes the key itself; a null value would not show how an absent field is
    // read.
    const { matured_boxes: _matured, ...withoutMatured } = line({ qty_in: 2.5 });
    expect(readCaptureLines([withoutMatured], [LIME])).toEqual({
      lines: [
        {
          item_id: 3,
          unit_id: 1,
          qty_initial: null,
          matured_boxes: null,
          qty_in: 2.5,
          qty_adj_in: 0,
          qty_adj_out_v: 0,
          qty_adj_out_m: 0,
          qty_out: 0,
        },
      ],
      errors: {},
    });
  });

  it.each([
    ['infinite', Infinity],
    ['not a number', NaN],
    ['negative', -0.5],
    ['a text', '3'],
    ['a boolean', true],
    ['missing', undefined],
  ])('refuses a quantity that is %s', (_case, value) => {
    // One value goes into a required and an optional field. Undefined is an error for the first,
    // while the second accepts it as absent.
    const { errors } = readCaptureLines([line({ qty_out: value, qty_initial: value })], [LIME]);
    expect(errors).toEqual({
      'items_stock.0.qty_out': [
        'Salidas (cargas) de Limón persa: debe ser un número mayor o igual a 0.',
      ],
      ...(value === undefined
        ? {}
        : {
            'items_stock.0.qty_initial': [
              'Inicial del día de Limón persa: debe ser un número mayor o igual a 0.',
            ],
          }),
    });
  });

  // The maximum itself is allowed. 1e308 is still a finite number, so it gets the message about
  // the maximum, unlike Infinity above, which is refused as no valid number.
  it.each([
    [MAX_QUANTITY, {}],
    [
      MAX_QUANTITY + 0.001,
      {
        'items_stock.0.qty_in': [
          'Entradas (compras) de Limón persa: no puede ser mayor que 1,000,000.',
        ],
      },
    ],
    [
      1e308,
      {
        'items_stock.0.qty_in': [
          'Entradas (compras) de Limón persa: no puede ser mayor que 1,000,000.',
        ],
      },
    ],
  ])('takes quantities up to the maximum: %p', (value, errors) => {
    expect(readCaptureLines([line({ qty_in: value })], [LIME]).errors).toEqual(errors);
  });

  it.each<[string, CaptureLineInput[]]>([
    ['no line', []],
    ['a line of one item only', [line()]],
  ])('refuses %s of a sheet with more active items, naming the missing ones', (_case, lines) => {
    // The inactive item is in the catalogue but not among the missing names, so a sheet need not
    // contain it.
    const { errors } = readCaptureLines(lines, [LIME, MANGO, INACTIVE]);
    expect(errors.items_stock).toEqual([
      lines.length === 0
        ? 'Faltan productos en la captura: Limón persa, Mango ataulfo.'
        : 'Faltan productos en la captura: Mango ataulfo.',
    ]);
  });
});

describe('restrictedChange', () => {
  const stored = (quantities: Partial<CaptureLineInput>) =>
    readCaptureLines([line(quantities)], [LIME]).lines;

  // A waste of 0 changes nothing, but an initial quantity of 0 does count, because there null is
  // the value that means none was given.
  it.each([
    [{}, null],
    [{ qty_adj_out_m: 0 }, null],
    [{ qty_adj_out_m: 1 }, 'wasteNotAllowed'],
    [{ qty_initial: 0 }, 'initialNotAllowed'],
    [{ qty_initial: null }, null],
  ])('%p needs %p', (quantities, expected) => {
    expect(restrictedChange(stored(quantities))).toBe(expected);
  });
});
