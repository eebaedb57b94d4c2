import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import type { PhotoLibraryAdapter } from './types';

export const photoLibrary = {
  // Write-only and photos only: the app never reads the member's gallery.
  requestAddPermission: async () => (await requestPermissionsAsync(true, ['photo'])).granted,
  saveImage: (image) => saveToLibraryAsync(image),
} satisfies PhotoLibraryAdapter;
