/*
 * Checks that a stored day turns back into form texts, and that the rebuilt form agrees with the
 * code that uses it next. Some cases compare the returned maps directly, while others feed them to
 * validateCapture and buildCapturePayload, so a change in rounding or in the handling of a
 * corrected start breaks the round trip. The physical counts are derived from the other texts and
 * need the item list, so one case leaves that list out.
 */
import { dayCaptureToForm } from './capture-form';
import { GREEN, LEMON, MATURE, SHEET } from './testing/capture-fixtures';
import { emptyCaptureValues } from './capture-model';
import { buildCapturePayload } from './capture-payload';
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
    // A stored 0 comes back as '0', while null and absent fields add no key, so the mapping has to
    // test for null and undefined rather than for falsy values.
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
    // Item 1 has no row but gives up the 20 matured boxes: 100 - 20 = 80. Item 2 ends at 50 + 0.5
    // + 20 = 70.5, and item 3 at 10 - 12.34567 = -2.34567, kept to thousandths.
    expect(values.physical).toEqual({ 1: '80', 2: '70.5', 3: '-2.346' });
  });

  // The halfway cases guard the rounding direction: -2.0625 is -2062.5 thousandths, which goes up
  // to -2062. Rounding away from zero would give -2063, and the loaded count would contradict its
  // own result.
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

  it('leaves a day stored without a corrected start of day uncorrected', () => {
    const form = dayCaptureToForm({ items_stock: [{ id_item: 3, qty_initial: null }] }, [LEMON]);
    expect(form).toMatchObject({ overrides: {}, correcting: false });
  });

  it('carries a corrected start of day back, so that sending the day again keeps it', () => {
    const stored = {
      items_stock: [
        { id_item: 1, qty_in: 0, qty_initial: null },
        { id_item: 3, qty_out: 2, qty_initial: 7.5 },
      ],
    };
    const form = dayCaptureToForm(stored, SHEET.items);
    expect(form.correcting).toBe(true);
    // One stored start fills the map for the whole sheet: item 1 (stored as null) and item 2 (no
    // row) get their own initial quantities as texts.
    expect(form.overrides).toEqual({ 1: '100', 2: '50', 3: '7.5' });
    // The physical counts follow the corrected start, so the day passes as it was stored.
    expect(form.values.physical[3]).toBe('5.5');
    const check = validateCapture(SHEET.items, form.values, form.overrides, form.correcting);
    expect(check.hasPhysicalMismatch).toBe(false);
    const sent = buildCapturePayload(SHEET, form.values, '2024-05-10', form.overrides, true);
    // The filled-in '100' and '50' equal the sheet's figures, so they drop out again and just the
    // real correction is sent.
    expect(sent.items_stock.map((line) => line.qty_initial)).toEqual([undefined, undefined, 7.5]);
  });
});
