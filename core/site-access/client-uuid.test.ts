/*
 * Checks the layout of createClientUuid with fixed and generated bytes, and that identifiers
 * differ over Node's cryptographic source.
 */
import { webcrypto } from 'node:crypto';
import * as fc from 'fast-check';

import { createClientUuid } from './client-uuid';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const fixedBytes = (values: number[]) => (bytes: Uint8Array) => {
  // Fills the given array in place, as createClientUuid reads that array and ignores the returned
  // one.
  bytes.set(values);
  return bytes;
};

describe('createClientUuid', () => {
  it('lays out the random bytes as a version-4 UUID', () => {
    // Gives 00, 11, 22 up to ff. Byte 6 changes from 66 to 46 for the version; byte 8 is 88, whose
    // top bits already fit the variant, so it stays.
    const bytes = Array.from({ length: 16 }, (_, index) => index * 17);
    expect(createClientUuid(fixedBytes(bytes))).toBe('00112233-4455-4677-8899-aabbccddeeff');
  });

  it.each<[string, number]>([
    ['all bits clear', 0x00],
    ['all bits set', 0xff],
  ])('sets the version and variant digits with %s', (_, byte) => {
    // The extremes give 40 and 80 for bytes 6 and 8 with clear bits, 4f and bf with set ones.
    const uuid = createClientUuid(fixedBytes(new Array(16).fill(byte)));
    expect(uuid).toMatch(UUID_V4);
  });

  it('keeps the layout for any random bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 16, maxLength: 16 }), (random) => {
        expect(createClientUuid(fixedBytes([...random]))).toMatch(UUID_V4);
      }),
    );
  });

  it('gives a new identifier each time over a cryptographic source', () => {
    const cryptoBytes = (bytes: Uint8Array) => webcrypto.getRandomValues(bytes);
    const first = createClientUuid(cryptoBytes);
    const second = createClientUuid(cryptoBytes);
    expect(first).toMatch(UUID_V4);
    expect(second).toMatch(UUID_V4);
    expect(first).not.toBe(second);
  });
});
