import { requireBrowserStorage } from './browser-storage';
import type { SecureStoreAdapter } from './types';

// The web build exists for development and end-to-end tests, not for members' devices:
// the browser has no encrypted store, so these texts sit in plain localStorage.
export const secureStore = {
  getItem: async (key) => requireBrowserStorage().getItem(key),
  setItem: async (key, value) => requireBrowserStorage().setItem(key, value),
  removeItem: async (key) => requireBrowserStorage().removeItem(key),
} satisfies SecureStoreAdapter;
