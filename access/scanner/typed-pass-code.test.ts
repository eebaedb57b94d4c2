/*
 * Checks typedPassToken with generated input for the two forms it accepts, a raw token and a
 * printed pass code, and with a fixed table for what it refuses. The generators keep the two forms
 * apart, because the function tries the pass code first.
 */
import * as fc from 'fast-check';

import { formatPassCode, normalizePassCode, PASS_CODE_ALPHABET } from '@/core';

import { typedPassToken } from './typed-pass-code';

const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
// A token that reads as a pass code is taken as the code: the server's tokens have 32 signs.
const token = fc
  .array(fc.constantFrom(...TOKEN_ALPHABET), { minLength: 8, maxLength: 64 })
  .map((chars) => chars.join(''))
  .filter((text) => normalizePassCode(text) === null);
const passCode = fc
  .array(fc.constantFrom(...PASS_CODE_ALPHABET), { minLength: 8, maxLength: 8 })
  .map((signs) => signs.join(''));
const blanks = fc.constantFrom('', ' ', '  ', '\t', '\n', ' \n');

describe('typedPassToken', () => {
  it('gives back the token typed alone or as the whole pass text, in its own case, blanks around left out', () => {
    fc.assert(
      fc.property(token, fc.boolean(), blanks, blanks, (typed, withPrefix, before, after) => {
        // Blanks go outside the prefix, never between it and the token, as the function trims only
        // the ends.
        const code = `${before}${withPrefix ? 'RVQ:' : ''}${typed}${after}`;
        expect(typedPassToken(code)).toBe(typed);
      }),
    );
  });

  it('gives back a pass code as stored, typed with or without its space or a dash, in any case', () => {
    fc.assert(
      fc.property(
        passCode,
        fc.constantFrom(' ', '-', ''),
        fc.boolean(),
        blanks,
        (code, separator, lower, around) => {
          // Only the first space is replaced; an empty separator joins the groups. The result must
          // be the stored form, without separator and in its original case.
          const typed = formatPassCode(code).replace(' ', separator);
          expect(typedPassToken(`${around}${lower ? typed.toLowerCase() : typed}${around}`)).toBe(
            code,
          );
        },
      ),
    );
  });

  // The double prefix fails because the function adds none when the text already starts with one,
  // so a second "RVQ:" is left in the token. The lower-case prefix is not recognised, gets the
  // real one put in front, and stays inside the token too.
  it.each([
    ['an empty text', ''],
    ['a pass code with a zero', 'K7P2 9QX0'],
    ['blanks only', '   '],
    ['a blank inside', 'inv active'],
    ['too short', 'abcdefg'],
    ['the prefix twice', 'RVQ:RVQ:abcdefgh'],
    ['the prefix in lower case', 'rvq:abcdefgh'],
    ['a letter outside ASCII', 'invitación'],
    ['a driver code', '{"driver_id":5,"code":"012345","timestamp":1700000000}'],
  ])('refuses %s', (_case, typed) => {
    expect(typedPassToken(typed)).toBeNull();
  });
});
