import { getRandomValues } from 'expo-crypto';

import { randomBytes } from './random';
import { randomBytes as browserRandomBytes } from './random.web';

jest.unmock('./random');
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((bytes: Uint8Array) => bytes.fill(7)),
}));

describe('random bytes', () => {
  it('come from expo-crypto on the phone, into the array given', () => {
    const bytes = new Uint8Array(16);
    expect(randomBytes(bytes)).toBe(bytes);
    expect(getRandomValues).toHaveBeenCalledWith(bytes);
    expect([...bytes]).toEqual(new Array(16).fill(7));
  });

  it('come from Web Crypto in the browser', () => {
    const source = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const bytes = new Uint8Array(16);
    expect(browserRandomBytes(bytes)).toBe(bytes);
    expect(source).toHaveBeenCalledWith(bytes);
    source.mockRestore();
  });
});
