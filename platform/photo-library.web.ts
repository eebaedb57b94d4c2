import { IMAGE_FILE_NAME, pngFile } from './image-file.web';
import type { PhotoLibraryAdapter } from './types';

// A browser has no gallery: saving an image downloads it, which needs no permission.
export const photoLibrary = {
  requestAddPermission: async () => true,
  saveImage: async (image) => {
    const url = URL.createObjectURL(await pngFile(image));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = IMAGE_FILE_NAME;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has started by now; the address is not needed any more.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
} satisfies PhotoLibraryAdapter;
