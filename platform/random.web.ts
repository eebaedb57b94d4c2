import type { RandomBytes } from './types';

// Every browser that runs the app has Web Crypto, also on pages served over plain http.
export const randomBytes = ((bytes) =>
  globalThis.crypto.getRandomValues(bytes)) satisfies RandomBytes;
