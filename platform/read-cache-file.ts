import { File, Paths } from 'expo-file-system';

import type { CacheFileAdapter } from './types';

// The cache directory: the system may delete it when space runs low, which only costs a reload.
const file = () => new File(Paths.cache, 'read-cache.json');

export const readCacheFile = {
  read: async () => {
    const target = file();
    return target.exists ? target.text() : null;
  },
  write: async (text) => {
    file().write(text);
  },
  remove: async () => {
    const target = file();
    if (target.exists) target.delete();
  },
} satisfies CacheFileAdapter;
