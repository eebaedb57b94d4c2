/*
 * Checks that the phone's randomBytes passes the caller's own array to expo-crypto and returns
 * that same array, using a fake that fills it with sevens.
 */
import { getRandomValues } from 'expo-crypto';

import { randomBytes } from './random';

jest.unmock('./random');
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((bytes: Uint8Array) => bytes.fill(7)),
}));

it('takes random bytes from expo-crypto on the phone, into the array given', () => {
  const bytes = new Uint8Array(16);
  expect(randomBytes(bytes)).toBe(bytes);
  expect(getRandomValues).toHaveBeenCalledWith(bytes);
  expect([...bytes]).toEqual(new Array(16).fill(7));
});
