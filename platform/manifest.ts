import Constants from 'expo-constants';

import type { AppManifest, ManifestExtra } from './types';

const expoConfig = Constants.expoConfig;

export const appManifest = {
  version: expoConfig?.version ?? null,
  extra: (expoConfig?.extra ?? {}) as ManifestExtra,
} satisfies AppManifest;
