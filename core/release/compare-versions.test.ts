/*
 * Fixes how compareVersions reads odd version texts by example, then holds it to a consistent
 * order with random ones.
 */
import * as fc from 'fast-check';

import { compareVersions } from './compare-versions';

describe('compareVersions', () => {
  // Missing parts count as 0, so "2" equals "2.0.0", and trailing letters in a part are ignored,
  // so "1.2beta" equals "1.2".
  it.each([
    ['1.10', '1.9', 1],
    ['2', '2.0.0', 0],
    ['1.2.3', '1.3', -1],
    ['1.0.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['0.9', '1', -1],
    ['1.a', '1.0', 0],
    ['abc', '0', 0],
    ['1.2beta', '1.2', 0],
    ['1.3rc1', '1.2', 1],
    [' 2.1', '2.1', 0],
    ['+3', '3', 0],
    ['1.-1', '1.0', -1],
    ['', '0.0', 0],
    ['1..2', '1.0.2', 0],
    ['0x10', '0', 0],
  ])('%j against %j has the sign %d', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it('gives the difference at the first position that differs', () => {
    expect(compareVersions('1.10', '1.7')).toBe(3);
    expect(compareVersions('3.1', '5.9')).toBe(-2);
  });

  const versionText = fc.oneof(
    fc.array(fc.nat({ max: 30 }), { minLength: 1, maxLength: 4 }).map((parts) => parts.join('.')),
    fc.string({ unit: fc.constantFrom(...'0123456789.-+ ax'.split('')) }),
    fc.string(),
  );

  it('is reflexive', () => {
    fc.assert(fc.property(versionText, (a) => compareVersions(a, a) === 0));
  });

  it('is antisymmetric', () => {
    fc.assert(
      fc.property(versionText, versionText, (a, b) => {
        // For equal versions the negation gives -0, which toBe tells apart from 0; "|| 0" turns it
        // into plain 0.
        expect(Math.sign(compareVersions(a, b))).toBe(-Math.sign(compareVersions(b, a)) || 0);
      }),
    );
  });

  it('never gives NaN, not even for numbers too large to hold', () => {
    // 400 nines overflow to Infinity as a number, and Infinity minus Infinity is NaN, so a plain
    // subtraction would fail here.
    const huge = '9'.repeat(400);
    expect(compareVersions(huge, huge)).toBe(0);
    expect(compareVersions(`1.${huge}`, '1.2')).toBeGreaterThan(0);
    expect(compareVersions(`-${huge}`, huge)).toBeLessThan(0);
  });
});
