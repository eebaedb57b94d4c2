/*
 * Checks that a stored capture draft is given back only to the scope and basis it was written for,
 * and that damaged or foreign content is dropped instead of restored. Most cases write DRAFT with
 * SCOPE and BASIS, then read it with one thing changed.
 */
import {
  captureDraftBasis,
  captureDraftFileName,
  parseCaptureDraft,
  serializeCaptureDraft,
  type CaptureDraft,
  type CaptureDraftScope,
} from './capture-draft';
import { SHEET, valuesWith } from './testing/capture-fixtures';

const SCOPE: CaptureDraftScope = { memberId: 7, date: '2026-12-22', warehouseId: 4 };
/**
 * null stands for a day without a stored capture.
 */
const BASIS = captureDraftBasis(SHEET, null);
/**
 * Quantities are kept as typed, decimal comma included; nothing is converted to a number on the
 * way.
 */
const DRAFT: CaptureDraft = {
  values: valuesWith({ entry: { 1: '12,5' }, physical: { 3: '10' } }),
  overrides: { 2: '48' },
  correcting: true,
  adjustments: true,
};

describe('capture drafts', () => {
  it('reads back what was written for the same member, date, warehouse and basis', () => {
    const text = serializeCaptureDraft(SCOPE, BASIS, DRAFT);
    expect(parseCaptureDraft(text, SCOPE, BASIS)).toEqual(DRAFT);
  });

  it.each<[string, Partial<CaptureDraftScope>]>([
    ['another member', { memberId: 8 }],
    ['another date', { date: '2026-12-21' }],
    ['another warehouse', { warehouseId: 5 }],
  ])('offers nothing to %s', (_case, change) => {
    const text = serializeCaptureDraft(SCOPE, BASIS, DRAFT);
    expect(parseCaptureDraft(text, { ...SCOPE, ...change }, BASIS)).toBeNull();
  });

  // The basis is compared as one text, so a single different quantity, or a capture where there
  // was none, rejects the whole draft.
  it.each([
    [
      'a changed start of day',
      captureDraftBasis({ ...SHEET, items: [{ ...SHEET.items[0], initial_qty: 99 }] }, null),
    ],
    [
      'a capture stored since',
      captureDraftBasis(SHEET, { items_stock: [{ id_item: 1, qty_in: 3 }] }),
    ],
  ])('offers nothing typed over another basis: %s', (_case, basis) => {
    const text = serializeCaptureDraft(SCOPE, BASIS, DRAFT);
    expect(parseCaptureDraft(text, SCOPE, basis)).toBeNull();
  });

  // The cut file makes JSON.parse throw, which must end as null and not as an error. The version 2
  // text matches in scope and basis, so its version alone rejects it.
  it.each([
    ['no file', null],
    ['a cut file', '{"version":1,"memberId":7'],
    ['another shape', '[1,2]'],
    ['another version', JSON.stringify({ version: 2, ...SCOPE, basis: BASIS })],
  ])('reads nothing from %s', (_case, text) => {
    expect(parseCaptureDraft(text, SCOPE, BASIS)).toBeNull();
  });

  it('keeps only texts from a tampered file', () => {
    const text = JSON.stringify({
      version: 1,
      ...SCOPE,
      basis: BASIS,
      values: { entry: { 1: 5, 2: '3' }, exit: 'x', unknown: { 1: '9' } },
      overrides: null,
      correcting: 'yes',
    });
    // The number 5 is dropped while '3' stays, the text given for exit becomes an empty map, and
    // the unknown field is never looked up. Only a real true sets a switch, so 'yes' and the
    // missing adjustments both give false.
    expect(parseCaptureDraft(text, SCOPE, BASIS)).toEqual({
      values: valuesWith({ entry: { 2: '3' } }),
      overrides: {},
      correcting: false,
      adjustments: false,
    });
  });

  it('names one file per member, date and warehouse, with only safe characters', () => {
    expect(captureDraftFileName(SCOPE)).toBe('capture-draft-7-2026-12-22-4.json');
    // Both dots and the slash become "_", so an identifier cannot lead to another folder.
    expect(captureDraftFileName({ ...SCOPE, warehouseId: '../x' })).toBe(
      'capture-draft-7-2026-12-22-___x.json',
    );
  });
});
