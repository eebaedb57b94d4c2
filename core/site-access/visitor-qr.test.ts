/*
 * Checks the pass text in both directions, first with fixed examples and then with random tokens.
 * The generators draw on one alphabet, written out here apart from the parser's own pattern, so a
 * change to either side alone can make the properties fail.
 */
import * as fc from 'fast-check';

import { buildVisitorQr, parseVisitorQr, VISITOR_QR_PREFIX } from './visitor-qr';

const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
const tokenChar = fc.constantFrom(...TOKEN_ALPHABET);
const token = (minLength: number, maxLength: number) =>
  fc.array(tokenChar, { minLength, maxLength }).map((chars) => chars.join(''));

describe('parseVisitorQr', () => {
  it.each<[string, string, string | null]>([
    ['eight letters', 'RVQ:abcdefgh', 'abcdefgh'],
    ['mixed case kept as it is', 'RVQ:aB3_-xYz', 'aB3_-xYz'],
    ['64 characters', `RVQ:${'a'.repeat(64)}`, 'a'.repeat(64)],
    ['7 characters', 'RVQ:abcdefg', null],
    ['65 characters', `RVQ:${'a'.repeat(65)}`, null],
    ['the prefix alone', 'RVQ:', null],
    ['an empty text', '', null],
    ['the prefix in lower case', 'rvq:abcdefgh', null],
    ['a blank before the prefix', ' RVQ:abcdefgh', null],
    ['a line break after the token', 'RVQ:abcdefgh\n', null],
    ['a blank inside the token', 'RVQ:abcd efgh', null],
    ['a dot', 'RVQ:abcd.efgh', null],
    ['an equals sign', 'RVQ:abcdefgh=', null],
    ['a slash', 'RVQ:abcd/efgh', null],
    ['a letter outside ASCII', 'RVQ:abcdéfgh', null],
    ['a driver code', '{"driver_id":5,"code":"012345","timestamp":1700000000}', null],
  ])('%s', (_, raw, expected) => {
    expect(parseVisitorQr(raw)).toBe(expected);
  });

  it('gives back every token of the alphabet with 8 to 64 characters that was built into a pass', () => {
    fc.assert(
      fc.property(token(8, 64), (value) => {
        // The round trip covers both ends of the accepted length: 8 and 64 characters must come
        // back unchanged.
        expect(parseVisitorQr(buildVisitorQr(value))).toBe(value);
      }),
    );
  });

  it('gives nothing for a text after the prefix that is no token', () => {
    // Three ways to miss: too short, too long, or holding a foreign character. The filter is
    // needed because the middle part may by chance use only the alphabet: 'abcd' + 'e' + 'fgh'
    // would be a valid token of 8. Spreading the string walks it by code point, so a surrogate
    // pair is looked up whole.
    const notToken = fc.oneof(
      token(0, 7),
      token(65, 100),
      fc
        .tuple(
          token(0, 40),
          fc.string({ unit: 'binary', minLength: 1, maxLength: 3 }),
          token(0, 40),
        )
        .filter(([, odd]) => [...odd].some((char) => !TOKEN_ALPHABET.includes(char)))
        .map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(notToken, (rest) => {
        expect(parseVisitorQr(VISITOR_QR_PREFIX + rest)).toBeNull();
      }),
    );
  });

  it('gives nothing for any text that does not begin with the prefix', () => {
    // Texts that happen to start with the prefix are dropped, since one of them could carry a
    // valid token and rightly give a result.
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }).filter((raw) => !raw.startsWith(VISITOR_QR_PREFIX)),
        (raw) => {
          expect(parseVisitorQr(raw)).toBeNull();
        },
      ),
    );
  });
});

describe('buildVisitorQr', () => {
  it('puts the prefix directly before the token', () => {
    expect(buildVisitorQr('aB3_-xYz')).toBe('RVQ:aB3_-xYz');
  });
});
