/*
 * Hands an image to the system share sheet, and tells beforehand whether there is one.
 */
import * as Sharing from 'expo-sharing';

import type { FileShareAdapter } from './types';

export const fileShare = {
  canShareFiles: () => Sharing.isAvailableAsync(),
  shareFile: (image, { mimeType, dialogTitle }) =>
    Sharing.shareAsync(image, { mimeType, dialogTitle }),
} satisfies FileShareAdapter;
