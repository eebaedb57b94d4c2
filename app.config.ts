/*
 * Builds the Expo configuration from fixed app settings and environment values. What the running
 * app needs goes into `extra`, where unset optional values become null.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every deployment value comes from the environment at build time; the defaults
// point at the local development server, which needs no access key.
const env = process.env;

/**
 * Gives '15000' as 15000, and '15s' as undefined because it parses to NaN.
 */
function numberFrom(value: string | undefined): number | undefined {
  // Number('') and Number('  ') are 0, so without this check a blank variable would count as a
  // real zero.
  if (value === undefined || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * The incoming config is spread first, so the fields below win; `plugins` and `extra` replace
 * earlier ones whole, without merging.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ravelto Staff',
  slug: 'ravelto-staff',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'ravelto-staff',
  userInterfaceStyle: 'automatic',
  android: {
    package: env.ANDROID_PACKAGE ?? 'com.ravelto.staff',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-router', 'expo-secure-store', 'expo-font'],
  experiments: { typedRoutes: false },
  extra: {
    appEnv: env.APP_ENV ?? 'local',
    apiUrl: env.API_URL ?? 'http://127.0.0.1:8787/api',
    apiKey: env.API_KEY ?? null,
    timeoutMs: numberFrom(env.TIMEOUT_MS) ?? null,
    otaVersion: env.OTA_VERSION ?? null,
    eas: { projectId: env.EAS_PROJECT_ID ?? null },
    docsUrl: env.DOCS_URL ?? 'https://docs.ravelto.example/staff/',
    companyName: env.COMPANY_NAME ?? 'Ravelto Operaciones',
    copyrightYear: env.COPYRIGHT_YEAR ?? '2026',
    websiteUrl: env.WEBSITE_URL ?? 'https://ravelto.example',
    driverAppName: env.DRIVER_APP_NAME ?? 'Ravelto Chofer',
  },
});
