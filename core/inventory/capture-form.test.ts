import { dayCaptureToForm } from './capture-form';
import { GREEN, LEMON, MATURE } from './testing/capture-fixtures';
import { emptyCaptureValues } from './capture-model';
import { validateCapture } from './capture-validation';

describe('dayCaptureToForm', () => {
  it('fills the texts of the stored quantities and leaves nulls and missing ones empty', () => {
    const { values } = dayCaptureToForm({
      items_stock: [
        {
          id_item: 2,
          matured_boxes: 20,
          qty_in: 0,
          qty_adj_in: 1.5,
          qty_adj_out_v: null,
          qty_out: 12,
        },
        { id_item: 3, qty_adj_out_m: 2 },
      ],
    });
    expect(values).toEqual({
      ...emptyCaptureValues(),
      matured_boxes: { 2: '20' },
      entry: { 2: '0' },
      adj_entry: { 2: '1.5' },
      adj_exit_m: { 3: '2' },
      exit: { 2: '12' },
    });
  });

  it('gives every listed item its day result as physical count, also items without a stored row', () => {
    const { values } = dayCaptureToForm(
      {
        items_stock: [
          { id_item: 2, matured_boxes: 20, qty_in: 0.5 },
          { id_item: 3, qty_out: 12.34567 },
        ],
      },
      [GREEN, MATURE, LEMON],
    );
    expect(values.physical).toEqual({ 1: '80', 2: '70.5', 3: '-2.346' });
  });

  it.each([
    ['a plain result', 12.5],
    ['many decimals', 3.14159],
    ['a negative result halfway between thousandths', -2.0625],
    ['a positive result halfway between thousandths', 2.0625],
    ['a result of 0', 0],
  ])('loads a capture that passes the physical check with %s', (_case, initial) => {
    const item = { ...LEMON, initial_qty: initial };
    const { values } = dayCaptureToForm({ items_stock: [{ id_item: 3, qty_in: 0 }] }, [item]);
    expect(validateCapture([item], values).hasPhysicalMismatch).toBe(false);
  });

  it('sets no physical counts without an item list', () => {
    expect(dayCaptureToForm({ items_stock: [{ id_item: 3, qty_in: 4 }] }).values.physical).toEqual(
      {},
    );
  });
});
