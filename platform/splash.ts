import * as SplashScreen from 'expo-splash-screen';

import type { SplashAdapter } from './types';

// The splash screen is cosmetic: a failure to hold or hide it must never stop start-up.
export const splash = {
  keepVisible: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies SplashAdapter;
