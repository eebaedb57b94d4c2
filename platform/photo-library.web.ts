import { downloadThroughLink } from './download-link.web';
import { IMAGE_FILE_NAME, pngFile } from './image-file.web';
import type { PhotoLibraryAdapter } from './types';

// A browser has no gallery: saving an image downloads it, which needs no permission.
export const photoLibrary = {
  requestAddPermission: async () => true,
  saveImage: async (image) => downloadThroughLink(await pngFile(image), IMAGE_FILE_NAME),
} satisfies PhotoLibraryAdapter;
