/*
 * Spies on the real Web Crypto call, which still runs, and checks that the caller's own array goes
 * in and comes back.
 */
import { randomBytes } from './random.web';

it('takes random bytes from Web Crypto in the browser, into the array given', () => {
  const source = jest.spyOn(globalThis.crypto, 'getRandomValues');
  const bytes = new Uint8Array(16);
  expect(randomBytes(bytes)).toBe(bytes);
  expect(source).toHaveBeenCalledWith(bytes);
  source.mockRestore();
});
