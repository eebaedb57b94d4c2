import { Platform } from 'react-native';

import type { ViewCaptureAdapter } from './types';

// The web build draws the area with html2canvas and has no files, so it gives a data URL.
const RESULT = Platform.OS === 'web' ? 'data-uri' : 'tmpfile';

export const viewCapture = {
  capturePng: async (area) => {
    if (!area.current) return null;
    // Loaded at the first capture: on the web it brings html2canvas, which nothing else needs.
    const { captureRef } = await import('react-native-view-shot');
    const image = await captureRef(area, { format: 'png', quality: 1, result: RESULT });
    return image || null;
  },
} satisfies ViewCaptureAdapter;
