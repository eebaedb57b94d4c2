import { getRandomValues } from 'expo-crypto';

import type { RandomBytes } from './types';

// The phone's JavaScript runtime has no Web Crypto: the bytes come from the system's
// cryptographic source through expo-crypto.
export const randomBytes = ((bytes) => getRandomValues(bytes)) satisfies RandomBytes;
