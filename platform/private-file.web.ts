import { SCAN_QUEUE_FILE_NAME, type OpenTextFile, type TextFileStore } from '@/core';

// The browser has no private files; the web build (development and end-to-end tests)
// keeps their texts in localStorage, where one setItem replaces a text whole.
const KEY_PREFIX = 'private-file:';

function localStore(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const openPrivateTextFile = ((name) => ({
  read: async () => localStore()?.getItem(KEY_PREFIX + name) ?? null,
  write: async (text) => {
    const store = localStore();
    if (store === null)
      throw new Error('El almacenamiento local no está disponible en este navegador.');
    store.setItem(KEY_PREFIX + name, text);
  },
})) satisfies OpenTextFile;

export const scanQueueFile = openPrivateTextFile(SCAN_QUEUE_FILE_NAME) satisfies TextFileStore;
