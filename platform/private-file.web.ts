/*
 * Keeps named texts in localStorage and gives out handles that hold only a name, so two handles
 * for one name work on the same text. Setting a text aside moves it to a longer name, where the
 * listing of copies later finds it by its prefix.
 */
import { SCAN_QUEUE_FILE_NAME, type OpenTextFile, type TextFileStore } from '@/core';

import { browserStorage, requireBrowserStorage } from './browser-storage';

// The browser has no private files; the web build keeps their texts in localStorage, where
// one setItem replaces a text whole.
const KEY_PREFIX = 'private-file:';

export const openPrivateTextFile: OpenTextFile = (name) => ({
  read: async () => browserStorage()?.getItem(KEY_PREFIX + name) ?? null,
  write: async (text) => requireBrowserStorage().setItem(KEY_PREFIX + name, text),
  setAside: async (suffix) => {
    const storage = requireBrowserStorage();
    const text = storage.getItem(KEY_PREFIX + name);
    if (text !== null) {
      // The copy is written before the original goes: if setItem throws on a full storage, the
      // text is still under its old name.
      storage.setItem(KEY_PREFIX + name + suffix, text);
      storage.removeItem(KEY_PREFIX + name);
    }
    return openPrivateTextFile(name + suffix);
  },
  setAsideCopies: async (suffixStart) => {
    const storage = browserStorage();
    if (storage === null) return [];
    const start = KEY_PREFIX + name + suffixStart;
    const keys = Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '');
    // Sorted as text, not by number: a suffix ending in "-10" comes before one ending in "-9".
    return keys
      .filter((key) => key.startsWith(start))
      .sort()
      .map((key) => openPrivateTextFile(key.slice(KEY_PREFIX.length)));
  },
  remove: async () => browserStorage()?.removeItem(KEY_PREFIX + name),
});

export const scanQueueFile = openPrivateTextFile(SCAN_QUEUE_FILE_NAME) satisfies TextFileStore;
