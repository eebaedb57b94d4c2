/*
 * Hands reads, writes and removals straight to expo-secure-store, catching nothing, so its
 * failures reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './types';

export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreAdapter;
