import Constants from 'expo-constants';

import type { AppManifest, ManifestExtra } from './types';

type Scalar = string | number;
const scalar = (value: unknown): Scalar | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The extra values with the kinds the app expects. The web export writes an unset (null) value
 * of app.config.ts as an empty object, so anything of another kind counts as not given.
 */
export function readManifestExtra(raw: unknown): ManifestExtra {
  const extra = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const eas = (typeof extra.eas === 'object' && extra.eas !== null ? extra.eas : {}) as Record<
    string,
    unknown
  >;
  const timeoutMs = scalar(extra.timeoutMs);
  return {
    appEnv: text(extra.appEnv),
    apiUrl: text(extra.apiUrl),
    apiKey: text(extra.apiKey),
    timeoutMs: typeof timeoutMs === 'number' ? timeoutMs : undefined,
    otaVersion: scalar(extra.otaVersion),
    eas: { projectId: text(eas.projectId) },
    docsUrl: text(extra.docsUrl),
    companyName: text(extra.companyName),
    copyrightYear: text(extra.copyrightYear),
    websiteUrl: text(extra.websiteUrl),
    driverAppName: text(extra.driverAppName),
  };
}

const expoConfig = Constants.expoConfig;

export const appManifest = {
  version: text(expoConfig?.version) ?? null,
  extra: readManifestExtra(expoConfig?.extra),
} satisfies AppManifest;
