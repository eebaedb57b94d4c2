import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  type ConfigPlugin,
} from 'expo/config-plugins';

import palette from './assets/brand/palette.json';
import { register as registerTypeScript } from 'tsx/cjs/api';

import type * as ClientConfig from './core/client/config';

// Every deployment value comes from the environment at build time; the defaults
// point at the local development server, which needs no access key.
const env = process.env;

const VERSION = '1.0.0';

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

function textFrom(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/**
 * Over-the-air updates run only in a build that names its update service; the runtime version
 * says which published bundles fit this native build (the app's version unless told otherwise).
 * The app asks for updates itself (the update banner), so the service never checks on its own.
 */
function updateSettings(): Pick<ExpoConfig, 'runtimeVersion' | 'updates'> {
  const url = textFrom(env.UPDATES_URL);
  if (url === undefined) return { updates: { enabled: false } };
  return {
    runtimeVersion: textFrom(env.RUNTIME_VERSION) ?? VERSION,
    updates: { enabled: true, url, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 },
  };
}

/**
 * What the manifest would ask for by the libraries' defaults and the app never uses: the
 * microphone (video capture), the media library's reads (a saved image needs no permission from
 * Android 13 on), drawing over other apps, reading shared storage and the precise position (the
 * sign-in asks for a fix of balanced accuracy, which the approximate one gives). The release
 * check (`scripts/android-permissions.ts`) fails on any permission outside its list.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * Saving the visitor's pass into the gallery needs the storage write only up to Android 9 (from
 * 10 on the media store takes it without one): the libraries ask for it up to Android 12, and the
 * media library also asks for the legacy storage mode, which Android ignores for this target.
 */
const withPassSaveStorageOnly: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modified) => {
    const manifest = modified.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== WRITE_STORAGE,
    );
    const writeUpToAndroid9 = {
      $: {
        'android:name': WRITE_STORAGE,
        'android:maxSdkVersion': '28',
        'tools:node': 'replace',
      },
    } as (typeof others)[number];
    manifest['uses-permission'] = [...others, writeUpToAndroid9];
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modified.modResults);
    delete application.$['android:requestLegacyExternalStorage'];
    return modified;
  });

const UPLOAD_KEY_SIGNING = `
        release {
            // The upload key, named by the build's environment (an EAS build signs with its own).
            if (System.getenv('ANDROID_UPLOAD_STORE_FILE')) {
                storeFile file(System.getenv('ANDROID_UPLOAD_STORE_FILE'))
                storePassword System.getenv('ANDROID_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }`;

/**
 * The template signs release builds with the debug key, which the store refuses and anyone can
 * sign with. A release build signs with the upload key when the environment names one, and is
 * left unsigned otherwise; debug builds keep the debug key.
 */
export function signReleaseWithUploadKey(gradle: string): string {
  // A prebuild over an existing folder applies its changes to the file again.
  if (gradle.includes('ANDROID_UPLOAD_STORE_FILE')) return gradle;
  const release =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!release.test(gradle))
    throw new Error('build.gradle: no release build type signed with the debug key.');
  return gradle
    .replace(/signingConfigs\s*\{/, (opening) => `${opening}${UPLOAD_KEY_SIGNING}`)
    .replace(
      release,
      (_match, before: string) =>
        `${before}signingConfig System.getenv('ANDROID_UPLOAD_STORE_FILE') ? signingConfigs.release : null`,
    );
}

const withUploadKeySigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modified) => {
    modified.modResults.contents = signReleaseWithUploadKey(modified.modResults.contents);
    return modified;
  });

/**
 * The values the app reads at start, checked here by the app's own rule: a wrong `APP_ENV` or a
 * missing `API_KEY` outside "local" fails the build (export, prebuild, CI) with the message the
 * app would show, not a phone at its first start.
 */
/**
 * The app's own configuration rule. Expo's loader compiles this file only and requires the rest
 * with plain Node, so the TypeScript modules it needs are loaded with tsx for the while.
 */
function loadResolveConfig(): typeof ClientConfig.resolveConfig {
  const unregister = registerTypeScript();
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./core/client/config') as typeof ClientConfig).resolveConfig;
  } finally {
    unregister();
  }
}

function checkedExtra() {
  const extra = {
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
  };
  loadResolveConfig()(extra);
  return extra;
}

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ravelto Staff',
  slug: 'ravelto-staff',
  version: VERSION,
  orientation: 'portrait',
  scheme: 'ravelto-staff',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  ...updateSettings(),
  android: {
    package: env.ANDROID_PACKAGE ?? 'com.ravelto.staff',
    versionCode: numberFrom(env.ANDROID_VERSION_CODE) ?? 1,
    // The Firebase file of the push project: kept out of the repository, named by the build.
    googleServicesFile: textFrom(env.GOOGLE_SERVICES_FILE),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-foreground.png',
      monochromeImage: './assets/images/adaptive-monochrome.png',
      backgroundColor: palette.brand,
    },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.VIBRATE',
    ],
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-font',
    'expo-system-ui',
    ['expo-camera', { recordAudioAndroid: false }],
    ['expo-media-library', { granularPermissions: [], isAccessMediaLocationEnabled: false }],
    [
      'expo-location',
      { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false },
    ],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: palette.brand }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-light.png',
        imageWidth: 200,
        backgroundColor: palette.lightBackground,
        dark: { image: './assets/images/splash-dark.png', backgroundColor: palette.darkBackground },
      },
    ],
    // The buttons of the navigation bar follow the member's theme, not a contrast scrim.
    ['expo-navigation-bar', { enforceContrast: false }],
  ],
  experiments: { typedRoutes: false },
  extra: checkedExtra(),
});

export default (context: ConfigContext): ExpoConfig =>
  withUploadKeySigning(withPassSaveStorageOnly(appConfig(context)));
