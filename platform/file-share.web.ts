import { IMAGE_FILE_NAME, pngFile } from './image-file.web';
import type { FileShareAdapter } from './types';

// A tiny file stands for the real one: the browser judges by type, not by content.
const PROBE = () => new File([new Uint8Array(0)], IMAGE_FILE_NAME, { type: 'image/png' });

// Browsers without the Web Share API for files (Linux Chromium among them) cannot share.
export const fileShare = {
  canShareFiles: async () =>
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files: [PROBE()] }),
  shareFile: async (image, { dialogTitle }) => {
    const file = await pngFile(image);
    try {
      await navigator.share({ files: [file], title: dialogTitle });
    } catch (failure) {
      // Closing the browser's share sheet is the member's choice, as on the phone.
      if (!(failure instanceof DOMException && failure.name === 'AbortError')) throw failure;
    }
  },
} satisfies FileShareAdapter;
