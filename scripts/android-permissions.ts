// The Android permissions a release build holds: the app's manifest as `expo prebuild` writes it
// (into a throw-away copy, offline), joined at the Gradle merge by the own manifest of each
// native library that autolinking links, minus the entries the app's manifest removes
// (`tools:node="remove"`, from `android.blockedPermissions`). Permissions that the libraries'
// Maven dependencies add (Firebase messaging, for one) come only at a real Gradle build.
//
// `npx tsx scripts/android-permissions.ts` prints them; with `--check` it fails on any
// permission outside ALLOWED_PERMISSIONS, as CI runs it.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Every permission the app may hold, with what needs it. */
export const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the platform server',
  'android.permission.ACCESS_NETWORK_STATE': 'the connection state (NetInfo, updates)',
  'android.permission.ACCESS_WIFI_STATE': 'the connection details (NetInfo)',
  'android.permission.CAMERA': 'the checkpoint scanner',
  'android.permission.ACCESS_COARSE_LOCATION': 'the sign-in position (balanced accuracy)',
  'android.permission.POST_NOTIFICATIONS': 'push notifications',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'notifications kept across a restart',
  'android.permission.USE_BIOMETRIC': 'biometric sign-in',
  'android.permission.USE_FINGERPRINT': 'biometric sign-in before Android 9',
  'android.permission.VIBRATE': 'the scanner feedback and notifications',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'saving a pass image, Android 9 and older only',
};

/** Files of the project that prebuild reads. */
const PREBUILD_INPUTS = [
  'app.config.ts',
  // The configuration rule that app.config.ts checks its values with.
  'core',
  'package.json',
  'tsconfig.json',
  'react-native.config.js',
  'assets',
];

export interface HeldPermission {
  name: string;
  /** Where it comes from: "app" or a library's package name. */
  from: string[];
  /** The newest Android version that asks for it, when the entry limits it. */
  maxSdkVersion?: number;
}

interface ManifestEntry {
  name: string;
  removed: boolean;
  maxSdkVersion?: number;
}

/** The `<uses-permission>` entries of a manifest's text. */
export function manifestPermissions(xml: string): ManifestEntry[] {
  const entries: ManifestEntry[] = [];
  for (const match of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const attributes = match[1];
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (name === undefined) continue;
    const maxSdk = /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1];
    entries.push({
      name,
      removed: /tools:node="remove"/.test(attributes),
      maxSdkVersion: maxSdk === undefined ? undefined : Number(maxSdk),
    });
  }
  return entries;
}

/**
 * The merge as Gradle does it for permissions: the app's removals win, the app's own entry
 * replaces a library's (its `maxSdkVersion` included), the rest are joined.
 */
export function mergePermissions(
  app: ManifestEntry[],
  libraries: { name: string; entries: ManifestEntry[] }[],
): HeldPermission[] {
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const held = new Map<string, HeldPermission>();
  const add = (entry: ManifestEntry, from: string, wins: boolean) => {
    if (removed.has(entry.name)) return;
    const known = held.get(entry.name);
    if (known === undefined) {
      held.set(entry.name, { name: entry.name, from: [from], maxSdkVersion: entry.maxSdkVersion });
      return;
    }
    known.from.push(from);
    if (wins) return;
    // Two libraries: the wider of the two limits (none is the widest).
    if (known.from[0] !== 'app')
      known.maxSdkVersion =
        known.maxSdkVersion === undefined || entry.maxSdkVersion === undefined
          ? undefined
          : Math.max(known.maxSdkVersion, entry.maxSdkVersion);
  };
  for (const entry of app.filter((candidate) => !candidate.removed)) add(entry, 'app', true);
  for (const library of libraries)
    for (const entry of library.entries) add(entry, library.name, false);
  return [...held.values()].sort((a, b) => a.name.localeCompare(b.name));
}

function run(command: string, args: string[], cwd: string): string {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} falló:\n${result.stderr}${result.stdout}`);
  return result.stdout;
}

/** The Android source folders of every native library that autolinking links. */
function linkedLibraries(projectDir: string): { name: string; dir: string }[] {
  const autolinking = path.join(projectDir, 'node_modules', '.bin', 'expo-modules-autolinking');
  const expoModules = JSON.parse(
    run(autolinking, ['resolve', '-p', 'android', '--json'], projectDir),
  ) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
  const reactNative = JSON.parse(
    run(autolinking, ['react-native-config', '-p', 'android', '--json'], projectDir),
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  const libraries = expoModules.modules.flatMap((module) =>
    module.projects.map((project) => ({ name: module.packageName, dir: project.sourceDir })),
  );
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    const dir = dependency.platforms.android?.sourceDir;
    if (dir !== undefined) libraries.push({ name, dir });
  }
  return libraries;
}

/** The permissions a release build made from the project at `root` holds. */
export function releasePermissions(root: string): HeldPermission[] {
  const copy = mkdtempSync(path.join(tmpdir(), 'ravelto-prebuild-'));
  try {
    for (const input of PREBUILD_INPUTS)
      cpSync(path.join(root, input), path.join(copy, input), { recursive: true });
    symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    run(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '-p', 'android', '--no-install'],
      copy,
    );
    const appManifest = path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const libraries = linkedLibraries(copy).flatMap(({ name, dir }) => {
      const manifest = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
      return existsSync(manifest)
        ? [{ name, entries: manifestPermissions(readFileSync(manifest, 'utf8')) }]
        : [];
    });
    return mergePermissions(manifestPermissions(readFileSync(appManifest, 'utf8')), libraries);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

/** The held permissions that the app has no use for. */
export function unexpectedPermissions(held: HeldPermission[]): HeldPermission[] {
  return held.filter((permission) => !(permission.name in ALLOWED_PERMISSIONS));
}

function describe(permission: HeldPermission): string {
  const limit =
    permission.maxSdkVersion === undefined ? '' : ` (hasta API ${permission.maxSdkVersion})`;
  return `${permission.name}${limit} ← ${permission.from.join(', ')}`;
}

if (require.main === module) {
  const held = releasePermissions(path.resolve(__dirname, '..'));
  for (const permission of held) console.log(describe(permission));
  const unexpected = unexpectedPermissions(held);
  if (process.argv.includes('--check') && unexpected.length > 0) {
    console.error(`Permisos fuera de la lista:\n${unexpected.map(describe).join('\n')}`);
    process.exitCode = 1;
  }
}
