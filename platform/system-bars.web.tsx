import { StatusBar } from 'expo-status-bar';

import type { SystemBarsProps } from './types';

// A browser has no navigation bar, and the page's ground is the app's own.
export function SystemBars({ dark }: SystemBarsProps) {
  return <StatusBar style={dark ? 'light' : 'dark'} />;
}
