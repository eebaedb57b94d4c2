/*
 * Pins the exact key lists of focusOrder, because a position is an index into the list and one key
 * too many shifts those after it.
 */
import { GREEN, LEMON, MATURE } from '@/core/inventory/testing/capture-fixtures';

import { focusOrder, type FocusOrderOptions } from './focus-order';

/**
 * A writable date with the optional inputs off; each case below switches on just the flags it
 * names.
 */
const WRITABLE: FocusOrderOptions = {
  readOnly: false,
  correcting: false,
  adjustmentsShown: false,
  canCaptureWaste: false,
};

describe('focus order', () => {
  // The number after the colon is the item id. These cases use the mature item alone, which is why
  // "matured_boxes" appears in each list.
  it.each<[string, Partial<FocusOrderOptions>, string[]]>([
    ['the default rows', {}, ['matured_boxes:2', 'physical:2', 'entry:2', 'exit:2']],
    [
      'correcting, with adjustments and waste',
      { correcting: true, adjustmentsShown: true, canCaptureWaste: true },
      [
        'initial:2',
        'matured_boxes:2',
        'physical:2',
        'entry:2',
        'exit:2',
        'adj_entry:2',
        'adj_exit_v:2',
        'adj_exit_m:2',
      ],
    ],
    [
      'a stored correction, which a member without the waste permission cannot change',
      { correcting: true },
      ['matured_boxes:2', 'physical:2', 'entry:2', 'exit:2'],
    ],
    [
      'adjustments without the waste permission',
      { adjustmentsShown: true },
      ['matured_boxes:2', 'physical:2', 'entry:2', 'exit:2', 'adj_entry:2', 'adj_exit_v:2'],
    ],
  ])('walks one item from the top down: %s', (_case, options, keys) => {
    expect(focusOrder([MATURE], { ...WRITABLE, ...options })).toEqual(keys);
  });

  it('goes item by item, in the order of the sheet', () => {
    // Item 3 is passed before item 1, so sorting by id would fail here.
    const order = focusOrder([LEMON, GREEN], WRITABLE);
    expect(order).toEqual(['physical:3', 'entry:3', 'exit:3', 'physical:1', 'entry:1', 'exit:1']);
  });

  it('gives no input a position on a read-only date', () => {
    // Correcting and adjustments are on, so the empty list can come only from readOnly.
    const options = { ...WRITABLE, readOnly: true, correcting: true, adjustmentsShown: true };
    expect(focusOrder([GREEN, MATURE], options)).toEqual([]);
  });
});
