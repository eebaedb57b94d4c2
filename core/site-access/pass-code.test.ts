/*
 * Checks that codes are made from random bytes, shown in two groups and read back from typed text.
 * A byte source with fixed contents stands in for the random one, so a run can be traced sign by
 * sign, while generated codes and byte lists cover the general case. Since createPassCode's output
 * is put through normalizePassCode, the maker and the reader must agree on alphabet and length.
 */
import * as fc from 'fast-check';

import {
  createPassCode,
  formatPassCode,
  normalizePassCode,
  PASS_CODE_ALPHABET,
  PASS_CODE_LENGTH,
} from './pass-code';

/** A byte source that hands out `bytes` in turn, then zeros. */
function bytesFrom(bytes: number[]) {
  // The position outlives a single call, so a second request for bytes goes on where the first
  // stopped. The zeros after the end matter too: a list made wholly of skipped bytes still reaches
  // usable ones, and createPassCode's loop ends.
  let next = 0;
  return (target: Uint8Array) => {
    for (let index = 0; index < target.length; index += 1) target[index] = bytes[next++] ?? 0;
    return target;
  };
}

const code = fc
  .array(fc.constantFrom(...PASS_CODE_ALPHABET), {
    minLength: PASS_CODE_LENGTH,
    maxLength: PASS_CODE_LENGTH,
  })
  .map((signs) => signs.join(''));

describe('createPassCode', () => {
  it('makes eight signs of the alphabet from any bytes', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 255 })), (bytes) => {
        // A sign outside the alphabet makes normalizePassCode give null, which toMatch refuses, so
        // this checks the signs as well as the length.
        expect(normalizePassCode(createPassCode(bytesFrom(bytes)))).toMatch(/^.{8}$/);
      }),
    );
  });

  it('draws again for the bytes that would favour the first signs', () => {
    // 248 to 255 would fold onto the first eight signs; they are skipped, not folded.
    const made = createPassCode(bytesFrom([255, 248, 0, 1, 30, 31, 247, 62, 2, 3]));
    // The alphabet has 31 signs: 255 and 248 are dropped, 0 and 1 give 2 and 3, 30 gives Z, 31
    // wraps to 2, 247 (7 × 31 + 30) gives Z, and 62, 2 and 3 give 2, 4 and 5.
    expect(made).toBe('23Z2Z245');
  });

  it('leaves out every sign that reads as another', () => {
    expect(PASS_CODE_ALPHABET).not.toMatch(/[0O1IL]/);
    expect(new Set(PASS_CODE_ALPHABET).size).toBe(PASS_CODE_ALPHABET.length);
  });
});

describe('normalizePassCode', () => {
  it('takes the code back as printed, in any case, with blanks and dashes anywhere', () => {
    const separators = fc.constantFrom('', ' ', '-', '  ', ' - ', '\t');
    fc.assert(
      fc.property(
        code,
        separators,
        separators,
        separators,
        fc.boolean(),
        (typed, a, b, c, lower) => {
          const [first, second] = formatPassCode(typed).split(' ');
          const text = `${a}${first}${b}${second}${c}`;
          expect(normalizePassCode(lower ? text.toLowerCase() : text)).toBe(typed);
        },
      ),
    );
  });

  // The rows with a zero, O, one or L have eight signs, so the alphabet refuses them and not the
  // length. The dot stays in the text because blanks and dashes are all that is stripped.
  it.each([
    ['seven signs', 'K7P2 9QX'],
    ['nine signs', 'K7P2 9QXDA'],
    ['a zero', 'K7P2 9QX0'],
    ['a letter O', 'K7P2 9QXO'],
    ['a one', 'K7P2 9QX1'],
    ['a letter L', 'k7p2 9qxl'],
    ['a dot', 'K7P2.9QXD'],
    ['a pass token', 'aB3_-xYzaB3_-xYzaB3_-xYzaB3_-xYz'],
    ['nothing', ''],
  ])('refuses %s', (_case, typed) => {
    expect(normalizePassCode(typed)).toBeNull();
  });
});

describe('formatPassCode', () => {
  it('shows two groups of four', () => {
    expect(formatPassCode('K7P29QXD')).toBe('K7P2 9QXD');
  });
});
