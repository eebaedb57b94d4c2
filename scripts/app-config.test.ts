/*
 * Tests the app config as a result of environment variables, and the rewrite of the Gradle signing
 * block. The config tests go through configWith, which writes its values into process.env and then
 * evaluates the config; the keys in KEYS are removed before and after each test so that no value
 * carries over. The signing tests work on a sample of Gradle text and set no variables.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig, { signReleaseWithUploadKey } from '../app.config';

// The config reads the environment object itself, so a test changes that object's entries.
const KEYS = [
  'UPDATES_URL',
  'RUNTIME_VERSION',
  'ANDROID_VERSION_CODE',
  'GOOGLE_SERVICES_FILE',
  'APP_ENV',
  'API_URL',
  'API_KEY',
];
const clear = () => {
  // Assigning undefined would store the string "undefined" in process.env, so the entry is
  // deleted. Doing this before each test also hides values set in the shell; they are not put back
  // afterwards.
  for (const key of KEYS) delete process.env[key];
};
beforeEach(clear);
afterEach(clear);

function configWith(values: Record<string, string>): ExpoConfig {
  // The values add to those already set, so a second call within one test would still see the
  // entries of the first.
  Object.assign(process.env, values);
  return appConfig({ config: {}, projectRoot: '', staticConfigPath: null, packageJsonPath: null });
}

describe('the release values of the app config', () => {
  it('turns the update service off, with no runtime version, when no address is given', () => {
    const config = configWith({});
    expect(config.updates).toEqual({ enabled: false });
    expect(config.runtimeVersion).toBeUndefined();
  });

  // An address alone gives runtime 1.0.0. RUNTIME_VERSION takes its place when set, and stays a
  // string: toBe would refuse the number 7.
  it.each([
    [{ UPDATES_URL: 'https://u.example/abc' }, '1.0.0'],
    [{ UPDATES_URL: 'https://u.example/abc', RUNTIME_VERSION: '7' }, '7'],
  ])('with %p checks for updates at that address under runtime %s', (values, runtime) => {
    const config = configWith(values);
    expect(config.updates).toEqual(
      expect.objectContaining({ enabled: true, url: 'https://u.example/abc' }),
    );
    expect(config.runtimeVersion).toBe(runtime);
  });

  it('takes the version code and the Firebase file from the environment', () => {
    const config = configWith({ ANDROID_VERSION_CODE: '42', GOOGLE_SERVICES_FILE: '/ci/g.json' });
    expect(config.android).toEqual(
      expect.objectContaining({ versionCode: 42, googleServicesFile: '/ci/g.json' }),
    );
  });
});

describe('the client values of the app config, checked by the rule the app starts with', () => {
  // In production an empty API_KEY fails with the same message as a missing one. An empty API_URL
  // fails too, although the next table builds with that variable absent.
  it.each<[Record<string, string>, string]>([
    [{ APP_ENV: 'produccion' }, 'APP_ENV inválido: "produccion"'],
    [{ APP_ENV: 'preview' }, 'Falta API_KEY (x-api-key) para el entorno "preview".'],
    [
      { APP_ENV: 'production', API_KEY: '' },
      'Falta API_KEY (x-api-key) para el entorno "production".',
    ],
    [{ API_URL: '' }, 'Falta API_URL en la configuración.'],
  ])('with %p fails the build: %s', (values, message) => {
    // The call sits in a function so that toThrow can catch the error; a string argument matches
    // any part of the message.
    expect(() => configWith(values)).toThrow(message);
  });

  it.each<Record<string, string>>([
    {},
    { APP_ENV: 'local' },
    { APP_ENV: 'production', API_KEY: 'clave', API_URL: 'https://api.example/api' },
  ])('with %p builds, keeping the values as given', (values) => {
    expect(configWith(values).extra).toEqual(
      expect.objectContaining({
        appEnv: values.APP_ENV ?? 'local',
        apiKey: values.API_KEY ?? null,
      }),
    );
  });
});

// The signing part of the template's app/build.gradle.
const TEMPLATE_GRADLE = `
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }`;

describe('the release signing', () => {
  const gradle = signReleaseWithUploadKey(TEMPLATE_GRADLE);
  // Cutting at buildTypes keeps the signingConfigs block out of the count below. The template has
  // two debug signing lines from there on, one per build type, and exactly one may remain after
  // the rewrite.
  const release = gradle.slice(gradle.indexOf('buildTypes'));

  it('signs a release build with the upload key the environment names, never with the debug key', () => {
    expect(gradle).toContain("storeFile file(System.getenv('ANDROID_UPLOAD_STORE_FILE'))");
    expect(release).toContain(
      "signingConfig System.getenv('ANDROID_UPLOAD_STORE_FILE') ? signingConfigs.release : null",
    );
    expect(release.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
  });

  it('changes nothing the second time', () => {
    expect(signReleaseWithUploadKey(gradle)).toBe(gradle);
  });
});
