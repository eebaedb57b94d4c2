/*
 * Reads the system colour scheme anew at each call, giving null for anything but dark or light.
 */
import { Appearance } from 'react-native';

import type { ColorSchemeAdapter, ColorSchemeName } from './types';

export const colorScheme = {
  current: (): ColorSchemeName => {
    const scheme = Appearance.getColorScheme();
    return scheme === 'dark' || scheme === 'light' ? scheme : null;
  },
} satisfies ColorSchemeAdapter;
