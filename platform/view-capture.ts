import { Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { ViewCaptureAdapter } from './types';

// The web build draws the area with html2canvas and has no files, so it gives a data URL.
const RESULT = Platform.OS === 'web' ? 'data-uri' : 'tmpfile';

export const viewCapture = {
  capturePng: async (area) => {
    if (!area.current) return null;
    const image = await captureRef(area, { format: 'png', quality: 1, result: RESULT });
    return image || null;
  },
} satisfies ViewCaptureAdapter;
