/*
 * Checks the arithmetic and the submission rules of validateCapture, mostly with a single item
 * that starts at 10. The cases go from the day result, through the corrected start and the
 * physical count compared with that result, to whether the capture holds anything at all. Signs
 * and counts are judged in thousandths, so many inputs sit just beside a rounding limit. A
 * property test at the end runs arbitrary texts through the same function to check that its flags
 * agree with each other.
 */
import * as fc from 'fast-check';

import { GREEN, LEMON, MATURE, valuesWith } from './testing/capture-fixtures';
import type { CaptureValues } from './capture-model';
import { emptyCaptureValues } from './capture-model';
import { getItemInitialQuantity, validateCapture } from './capture-validation';

describe('day results', () => {
  // 10 + 5 + 2 - 1 - 0.5 - 3 = 12.5, with a decimal comma in one of the exits.
  it('starts from the initial quantity and adds entries and subtracts exits in row order', () => {
    const values = valuesWith({
      entry: { 3: '5' },
      adj_entry: { 3: '2' },
      adj_exit_v: { 3: '1' },
      adj_exit_m: { 3: '0,5' },
      exit: { 3: '3' },
    });
    expect(validateCapture([LEMON], values).summary).toEqual({ 3: 12.5 });
  });

  // Emptying the stock exactly is allowed: 10 + 5 - 15 = 0. Going half a box further gives -0.5
  // and blocks the submission.
  it.each<[string, string, number, boolean]>([
    ['exit equal to the stock', '15', 0, false],
    ['exit above the stock', '15,5', -0.5, true],
  ])('initial 10, entry 5 and %s', (_case, exit, result, negative) => {
    const check = validateCapture([LEMON], valuesWith({ entry: { 3: '5' }, exit: { 3: exit } }));
    expect(check.summary[3]).toBe(result);
    expect(check.hasNegative).toBe(negative);
    expect(check.canSubmit).toBe(!negative);
  });

  // In binary floating point, 0.3 - 0.2 - 0.1 ends slightly below zero, and a plain "< 0" test
  // would reject that day. 1 - 1.0005 is half a thousandth below zero and rounds up to 0, while
  // 0.3 - 0.1 - 0.201 is a full thousandth short and counts as negative.
  it.each<[string, number, string, string, boolean]>([
    ['a hair below zero is zero', 0.3, '0.1', '0.2', false],
    ['half a thousandth below zero rounds to zero', 1, '1.0005', '0', false],
    ['a thousandth below zero', 0.3, '0.1', '0.201', true],
  ])('judges the sign at the thousandth: %s', (_case, initial, exit, adjustment, negative) => {
    const item = { ...LEMON, initial_qty: initial };
    const check = validateCapture(
      [item],
      valuesWith({ exit: { 3: exit }, adj_exit_v: { 3: adjustment } }),
    );
    expect(check.hasNegative).toBe(negative);
    expect(check.canSubmit).toBe(!negative);
  });

  // 20 boxes turn 100 and 50 into 80 and 70. The mature item gains them even when the green one is
  // not listed, but without the mature item the text is ignored and green stays at 100.
  it.each([
    ['green and mature', [GREEN, MATURE, LEMON], { 1: 80, 2: 70, 3: 10 }],
    ['no green item', [MATURE, LEMON], { 2: 70, 3: 10 }],
    ['no mature item', [GREEN, LEMON], { 1: 100, 3: 10 }],
  ])('moves matured boxes from green to mature with %s', (_case, items, summary) => {
    const values = valuesWith({ matured_boxes: { 2: '20' } });
    expect(validateCapture(items, values).summary).toEqual(summary);
  });

  it('reads unreadable quantities as 0', () => {
    // Neither 'abc' nor '-4' moves the stock. If the negative exit were read as a number,
    // subtracting it would add 4 boxes.
    const values = valuesWith({ entry: { 3: 'abc' }, exit: { 3: '-4' } });
    expect(validateCapture([LEMON], values).summary[3]).toBe(10);
  });
});

// An override needs both the correcting flag and a non-empty text; otherwise the item's own
// initial quantity holds.
describe('start of day', () => {
  it.each<[string, Record<string, string> | undefined, boolean, number]>([
    ['not correcting', { 3: '7' }, false, 10],
    ['correcting without overrides', undefined, true, 10],
    ['correcting with an empty override', { 3: '' }, true, 10],
    ['correcting with an override', { 3: '7,5' }, true, 7.5],
  ])('%s', (_case, overrides, correcting, expected) => {
    expect(getItemInitialQuantity(LEMON, overrides, correcting)).toBe(expected);
  });

  // Modified means different from the server's figure, not merely typed: '10' leaves 10 + 10 = 20
  // unmodified, whereas '7,5' gives 17.5 and sets the flag.
  it.each<[string, string, number, boolean]>([
    ['an override equal to the server value', '10', 20, false],
    ['another override', '7,5', 17.5, true],
    ['an empty override', '', 20, false],
  ])('with %s', (_case, override, result, modified) => {
    const check = validateCapture(
      [LEMON],
      valuesWith({ entry: { 3: '10' } }),
      { 3: override },
      true,
    );
    expect(check.summary[3]).toBe(result);
    expect(check.hasModifiedInitial).toBe(modified);
  });

  // Leftover overrides must not count as content either, so hasValue stays false along with
  // hasModifiedInitial.
  it('ignores overrides while not correcting', () => {
    const check = validateCapture([LEMON], emptyCaptureValues(), { 3: '7' }, false);
    expect(check.hasModifiedInitial).toBe(false);
    expect(check.hasValue).toBe(false);
  });
});

describe('physical counts', () => {
  const twelveAndAHalf = { ...LEMON, initial_qty: 12.5 };

  // Both sides are compared in thousandths: 12.4996 and 12.5004 each round to 12500 and match,
  // while 12.506 gives 12506 and does not. Unlike a movement, a count must be readable as a whole,
  // so '12abc' is a mismatch rather than 12. Blank texts mean that nothing was counted and do not
  // block the submission.
  it.each<[string, boolean]>([
    ['12,5', false],
    ['12.5', false],
    [' 12.5 ', false],
    ['12.4996', false],
    ['12.5004', false],
    ['12.49', true],
    ['12.506', true],
    ['1.2.3', true],
    ['12abc', true],
    ['-12.5', true],
    ['', false],
    ['   ', false],
  ])('a count of %j against 12.5 is a mismatch: %p', (text, mismatch) => {
    const check = validateCapture([twelveAndAHalf], valuesWith({ physical: { 3: text } }));
    expect(check.hasPhysicalMismatch).toBe(mismatch);
    expect(check.physicalMismatchItemIds).toEqual(mismatch ? [3] : []);
    expect(check.canSubmit).toBe(!mismatch);
  });

  it('lists mismatched items in item order', () => {
    // Integer-like keys of an object are enumerated in ascending order, so walking the texts would
    // give 1 before 3. The expected [3, 1] follows the item list, and item 2 matches its 50.
    const values = valuesWith({ physical: { 3: '1', 1: '2', 2: '50' } });
    expect(validateCapture([LEMON, GREEN, MATURE], values).physicalMismatchItemIds).toEqual([3, 1]);
  });

  // 10 - 12.5 = -2.5, so the count agrees with the result. A minus sign is therefore meaningful in
  // a count, though a negative movement reads as 0, and agreement does not clear the negative
  // flag.
  it('compares a negative count with a negative result', () => {
    const values = valuesWith({ exit: { 3: '12,5' }, physical: { 3: '-2,5' } });
    const check = validateCapture([LEMON], values);
    expect(check.hasPhysicalMismatch).toBe(false);
    expect(check.hasNegative).toBe(true);
  });
});

describe('hasValue', () => {
  // Physical counts and zeros do not make a capture worth storing. Movements count just for listed
  // items, whereas matured boxes count under any id, so 99 gives true in one map and false in the
  // other.
  it.each<[string, Partial<CaptureValues>, boolean]>([
    ['nothing typed', {}, false],
    ['only physical counts', { physical: { 3: '10' } }, false],
    ['zeros only', { entry: { 3: '0' }, exit: { 3: '0,0' } }, false],
    ['an entry', { entry: { 3: '1' } }, true],
    ['a hidden waste exit', { adj_exit_m: { 3: '1' } }, true],
    ['matured boxes of any item', { matured_boxes: { 99: '1' } }, true],
    ['a movement of an item not in the list', { entry: { 99: '1' } }, false],
  ])('%s: %p', (_case, texts, expected) => {
    expect(validateCapture([GREEN, LEMON], valuesWith(texts)).hasValue).toBe(expected);
  });

  it('holds for a corrected start of day alone', () => {
    expect(validateCapture([LEMON], emptyCaptureValues(), { 3: '8' }, true).hasValue).toBe(true);
  });
});

describe('validateCapture on any texts', () => {
  // Adds texts that random strings would seldom produce: lone decimal marks, a negative zero,
  // mixed marks, and '1e400', which exceeds the largest number JavaScript can hold.
  const text = fc.oneof(
    fc.string(),
    fc.constantFrom('', ' ', ',', '.', '-0', '1e400', 'NaN', '1,2.3'),
  );
  // '7' belongs to none of the items passed below, so the maps also carry texts for an unlisted
  // id.
  const texts = fc.dictionary(fc.constantFrom('1', '2', '3', '7'), text);

  it('never throws and always answers a consistent check', () => {
    fc.assert(
      fc.property(
        fc.record({
          entry: texts,
          adj_entry: texts,
          adj_exit_v: texts,
          adj_exit_m: texts,
          exit: texts,
          physical: texts,
          matured_boxes: texts,
        }),
        texts,
        fc.boolean(),
        (values, overrides, correcting) => {
          const check = validateCapture([GREEN, MATURE, LEMON], values, overrides, correcting);
          // Each listed item gets a result even if nothing was typed for it, and the stray id 7
          // must not add one.
          expect(Object.keys(check.summary).sort()).toEqual(['1', '2', '3']);
          // Just these two conditions block a submission. hasValue plays no part, so an empty
          // capture passes as well.
          expect(check.canSubmit).toBe(!check.hasNegative && !check.hasPhysicalMismatch);
          expect(check.hasPhysicalMismatch).toBe(check.physicalMismatchItemIds.length > 0);
        },
      ),
    );
  });
});
