import * as fc from 'fast-check';

import { typedPassToken } from './typed-pass-code';

const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
const token = fc
  .array(fc.constantFrom(...TOKEN_ALPHABET), { minLength: 8, maxLength: 64 })
  .map((chars) => chars.join(''));
const blanks = fc.constantFrom('', ' ', '  ', '\t', '\n', ' \n');

describe('typedPassToken', () => {
  it('gives back the token typed alone or as the whole pass text, in its own case, blanks around left out', () => {
    fc.assert(
      fc.property(token, fc.boolean(), blanks, blanks, (typed, withPrefix, before, after) => {
        const code = `${before}${withPrefix ? 'RVQ:' : ''}${typed}${after}`;
        expect(typedPassToken(code)).toBe(typed);
      }),
    );
  });

  it.each([
    ['an empty text', ''],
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
