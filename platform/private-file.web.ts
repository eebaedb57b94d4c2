import { SCAN_QUEUE_FILE_NAME, type OpenTextFile, type TextFileStore } from '@/core';

import { browserStorage, requireBrowserStorage } from './browser-storage';

// The browser has no private files; the web build keeps their texts in localStorage, where
// one setItem replaces a text whole.
const KEY_PREFIX = 'private-file:';

export const openPrivateTextFile = ((name) => ({
  read: async () => browserStorage()?.getItem(KEY_PREFIX + name) ?? null,
  write: async (text) => requireBrowserStorage().setItem(KEY_PREFIX + name, text),
})) satisfies OpenTextFile;

export const scanQueueFile = openPrivateTextFile(SCAN_QUEUE_FILE_NAME) satisfies TextFileStore;
