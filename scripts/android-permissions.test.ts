/*
 * Checks how manifest permissions are merged and which ones a release build of this project ends
 * up holding. The first group feeds two small manifest texts through manifestPermissions and
 * mergePermissions, so it needs no prebuild. The second calls releasePermissions once before its
 * tests, which then only read the shared result.
 */
import path from 'node:path';

import {
  ALLOWED_PERMISSIONS,
  manifestPermissions,
  mergePermissions,
  releasePermissions,
  unexpectedPermissions,
} from './android-permissions';

/**
 * One plain permission, one the app removes and one whose limit it sets. The parser acts on
 * tools:node only when it says remove, so the replace entry counts as an ordinary one.
 */
const APP_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:node="replace"/>
</manifest>`;

const LIBRARY_MANIFEST = `<manifest>
  <uses-permission android:name="android.permission.RECORD_AUDIO" />
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
  <uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />
</manifest>`;

describe('the merge of the manifests', () => {
  const held = mergePermissions(manifestPermissions(APP_MANIFEST), [
    { name: 'some-library', entries: manifestPermissions(LIBRARY_MANIFEST) },
  ]);

  it('drops what the app removes, keeps the app limit over a library and adds the rest', () => {
    // WRITE_EXTERNAL_STORAGE keeps 28, not the library's 32, because app entries are added first
    // and a library that follows only joins the from list. The result is sorted by name, and
    // toEqual treats an undefined maxSdkVersion like a missing one.
    expect(held).toEqual([
      { name: 'android.permission.CAMERA', from: ['app'], maxSdkVersion: undefined },
      { name: 'android.permission.READ_MEDIA_IMAGES', from: ['some-library'] },
      {
        name: 'android.permission.WRITE_EXTERNAL_STORAGE',
        from: ['app', 'some-library'],
        maxSdkVersion: 28,
      },
    ]);
  });

  it('names what lies outside the list', () => {
    expect(unexpectedPermissions(held).map((permission) => permission.name)).toEqual([
      'android.permission.READ_MEDIA_IMAGES',
    ]);
  });
});

describe('the release build of this project', () => {
  let held: ReturnType<typeof releasePermissions> = [];
  let names: string[] = [];
  // One offline prebuild into a throw-away copy (a few seconds).
  beforeAll(() => {
    // Jest collects the tests before this runs, so held and names are still empty outside the test
    // bodies.
    held = releasePermissions(path.resolve(__dirname, '..'));
    names = held.map((permission) => permission.name);
  });

  it('holds no permission outside the list', () => {
    expect(unexpectedPermissions(held)).toEqual([]);
  });

  it.each([
    'android.permission.CAMERA',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.USE_BIOMETRIC',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.INTERNET',
  ])('holds %s, which the app needs', (name) => {
    expect(names).toContain(name);
    expect(ALLOWED_PERMISSIONS[name]).toBeDefined();
  });

  it('writes to shared storage only up to Android 9', () => {
    expect(held.find((permission) => permission.name.endsWith('WRITE_EXTERNAL_STORAGE'))).toEqual(
      expect.objectContaining({ maxSdkVersion: 28 }),
    );
  });
});
