import { requireBrowserStorage } from './browser-storage';
import type { CacheFileAdapter } from './types';

// Development and test builds only (see secure-store.web.ts): kept in plain localStorage.
const KEY = 'read-cache';

export const readCacheFile = {
  read: async () => requireBrowserStorage().getItem(KEY),
  write: async (text) => requireBrowserStorage().setItem(KEY, text),
  remove: async () => requireBrowserStorage().removeItem(KEY),
} satisfies CacheFileAdapter;
