import type { SecureStoreAdapter } from './types';

// The web build exists for development and end-to-end tests, not for members' devices:
// the browser has no encrypted store, so these texts sit in plain localStorage.
function localStore(): Storage {
  if (typeof localStorage === 'undefined') {
    throw new Error('El almacenamiento local no está disponible en este navegador.');
  }
  return localStorage;
}

export const secureStore = {
  getItem: async (key) => localStore().getItem(key),
  setItem: async (key, value) => localStore().setItem(key, value),
  removeItem: async (key) => localStore().removeItem(key),
} satisfies SecureStoreAdapter;
