import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import type { SystemBarsProps } from './types';

/**
 * The phone's own surfaces in the member's theme, not the system's: the icons of the status and
 * navigation bars (dark on a light theme, light on a dark one), and the window's ground, which
 * shows behind the screens while the keyboard or a rotation moves them.
 */
export function SystemBars({ dark, background }: SystemBarsProps) {
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
  }, [background]);
  const icons = dark ? 'light' : 'dark';
  return (
    <>
      <StatusBar style={icons} />
      <NavigationBar style={icons} />
    </>
  );
}
