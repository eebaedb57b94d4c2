import type { CacheFileAdapter } from './types';

// Development and test builds only (see secure-store.web.ts): kept in plain localStorage.
const KEY = 'read-cache';

function localStore(): Storage {
  if (typeof localStorage === 'undefined') {
    throw new Error('El almacenamiento local no está disponible en este navegador.');
  }
  return localStorage;
}

export const readCacheFile = {
  read: async () => localStore().getItem(KEY),
  write: async (text) => localStore().setItem(KEY, text),
  remove: async () => localStore().removeItem(KEY),
} satisfies CacheFileAdapter;
