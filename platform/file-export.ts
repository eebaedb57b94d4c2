import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { DeviceRefusal } from './device-refusal';
import type { FileExportAdapter } from './types';

export const SHARING_UNAVAILABLE = 'Este dispositivo no permite compartir archivos.';

// The file goes to the cache directory: the share sheet only needs it while it is open.
export const fileExport = {
  exportText: async ({ fileName, mimeType, text }) => {
    if (!(await Sharing.isAvailableAsync())) throw new DeviceRefusal(SHARING_UNAVAILABLE);
    const file = new File(Paths.cache, fileName);
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName });
  },
} satisfies FileExportAdapter;
