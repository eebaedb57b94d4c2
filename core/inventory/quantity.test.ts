/*
 * Tables fix what each reader of quantities gives for typed texts and server values, and
 * properties over generated input extend them past the listed cases. The readers differ in
 * tolerance: typed quantities accept a leading number and fall back to 0, while counts must be
 * readable as a whole or give NaN. The last group checks when a reading is reported as a surprise
 * and that the reported number is the one really read.
 */
import * as fc from 'fast-check';

import {
  nullableNumber,
  numberOrZero,
  parseCaptureQuantity,
  parseWholeCount,
  unexpectedCountReading,
  unexpectedQuantityReading,
} from './quantity';

describe('parseCaptureQuantity', () => {
  // Only the first comma becomes a point, so "1,5,7" turns into "1.5,7" and parsing stops at the
  // second comma with 1.5.
  it.each<[string | null | undefined, number]>([
    ['12', 12],
    ['12,5', 12.5],
    [',5', 0.5],
    ['5.', 5],
    ['1,234.5', 1.234],
    ['1,5,7', 1.5],
    ['  7abc', 7],
    ['1e3', 1000],
    ['1e999', 0],
    ['Infinity', 0],
    ['-4', 0],
    ['0', 0],
    ['-0', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('reads %j as %p', (text, expected) => {
    expect(parseCaptureQuantity(text)).toBe(expected);
  });

  it('is never negative, NaN or infinite, whatever the text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const quantity = parseCaptureQuantity(text);
        expect(Number.isFinite(quantity)).toBe(true);
        expect(quantity).toBeGreaterThanOrEqual(0);
        // The range check above accepts -0, since -0 >= 0 holds, so the sign needs its own check.
        expect(Object.is(quantity, -0)).toBe(false);
      }),
    );
  });

  it('reads back the text of any positive number', () => {
    // The minimum leaves out 0 and negatives, which read 0; tiny values print with an exponent,
    // such as 5e-324, which parseFloat also reads.
    fc.assert(
      fc.property(fc.double({ min: Number.MIN_VALUE, max: 1e12, noNaN: true }), (value) => {
        expect(parseCaptureQuantity(String(value))).toBe(value);
      }),
    );
  });
});

describe('server quantities', () => {
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [' 2.5 ', 2.5],
    [-3, -3],
    ['-3', -3],
    ['1e2', 100],
    ['0x10', 0],
    ['12abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [true, 0],
    [{}, 0],
  ])('numberOrZero(%p) is %p', (value, expected) => {
    expect(numberOrZero(value)).toBe(expected);
  });

  it('keeps null apart from a missing value', () => {
    expect(nullableNumber(null)).toBeNull();
    expect(nullableNumber(undefined)).toBe(0);
    expect(nullableNumber('4')).toBe(4);
  });
});

describe('parseWholeCount', () => {
  it.each<[string, number]>([
    ['12,5', 12.5],
    ['-2', -2],
    ['0', 0],
  ])('reads %j as %p', (text, expected) => {
    expect(parseWholeCount(text)).toBe(expected);
  });

  it.each(['1.2.3', '12a', 'abc', '1,2,3'])('reads nothing from %j', (text) => {
    expect(parseWholeCount(text)).toBeNaN();
  });
});

describe('readings an es-MX reader would not expect', () => {
  // "1,234.5" becomes "1.234.5": the quantity keeps the leading 1.234, but no whole count can be
  // read, hence null.
  it.each<[string | undefined, number | null, number | null]>([
    ['1,500', 1.5, 1.5],
    ['12,500', 12.5, 12.5],
    ['1,234.5', 1.234, null],
    ['1,5,7', 1.5, null],
    ['1.2.3', 1.2, null],
    ['12,5', null, null],
    ['12,50', null, null],
    ['1,5000', null, null],
    ['1500', null, null],
    ['1.500', null, null],
    ['5.', null, null],
    ['  ', null, null],
    [undefined, null, null],
  ])('%j: quantity %p, count %p', (text, quantity, count) => {
    expect(unexpectedQuantityReading(text)).toBe(quantity);
    expect(unexpectedCountReading(text)).toBe(count);
  });

  it('names the very quantity that is read, whenever it names one', () => {
    // Drawing just digits and separators makes ambiguous texts frequent.
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9.,]{0,8}$/), (text) => {
        const reading = unexpectedQuantityReading(text);
        if (reading !== null) expect(reading).toBe(parseCaptureQuantity(text));
      }),
    );
  });
});
