/*
 * Opens links and the app's system settings through React Native, turning a failed call into false
 * so that callers need no catch.
 */
import { Linking } from 'react-native';

import type { LinksAdapter } from './types';

async function attempt(open: () => Promise<unknown>): Promise<boolean> {
  try {
    await open();
    return true;
  } catch {
    return false;
  }
}

export const links = {
  openUrl: (url) => attempt(() => Linking.openURL(url)),
  openAppSettings: () => attempt(() => Linking.openSettings()),
} satisfies LinksAdapter;

export const openUrl = links.openUrl;
