/*
 * Checks the shape and freshness of generated codes and the address that carries one.
 */
import { activationUrl, createActivationCode } from './activation-code';

describe('createActivationCode', () => {
  it('makes codes of two groups of four unambiguous signs, a new one each time', () => {
    const codes = Array.from({ length: 200 }, createActivationCode);
    for (const code of codes) expect(code).toMatch(/^[2-9A-HJ-NP-Z]{4}-[2-9A-HJ-NP-Z]{4}$/);
    // 200 codes form 19,900 pairs over 2^40 values, a chance repeat of about 1 in 55 million.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('puts the code in the activation address', () => {
    expect(activationUrl('K7P2-9QXD')).toBe('ravelto-chofer://activar?code=K7P2-9QXD');
  });
});
