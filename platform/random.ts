import type { RandomBytes } from './types';

// The phone's JavaScript runtime has no Web Crypto; the browser has. Identifiers made from
// these bytes only need to be unique, not secret, so the fallback is good enough for them.
export const randomBytes: RandomBytes = (bytes) => {
  const webCrypto = globalThis.crypto as Crypto | undefined;
  if (typeof webCrypto?.getRandomValues === 'function') return webCrypto.getRandomValues(bytes);
  for (let index = 0; index < bytes.length; index += 1)
    bytes[index] = Math.floor(Math.random() * 256);
  return bytes;
};
