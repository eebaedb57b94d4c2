// Exports the Android bundle (Hermes bytecode) into a temporary folder and removes it again: a
// check that the phone's build still compiles, which no unit test and no web build shows (the
// phone picks its own module variants and its own dependencies' files).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Metro's transform cache lives under the temp dir and is not keyed on the app config: a temp
// dir of this build's own keeps another build's settings out of the bundle. It lies outside
// the project, so the files Metro writes there meet no lint run beside this build.
const buildDir = mkdtempSync(path.join(tmpdir(), 'ravelto-android-'));
const metroDir = path.join(buildDir, 'metro');
const outputDir = path.join(buildDir, 'export');
mkdirSync(metroDir);

/** The Hermes bytecode files of the export, with their sizes. */
function bytecodeFiles() {
  const bundleDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(bundleDir)) return [];
  return readdirSync(bundleDir)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => ({ name, bytes: statSync(path.join(bundleDir, name)).size }));
}

try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', outputDir],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: metroDir },
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) {
    console.error('La exportación de Android falló.');
    process.exitCode = result.status ?? 1;
  } else {
    const files = bytecodeFiles();
    if (files.length === 0) {
      console.error('La exportación de Android no dejó ningún paquete de Hermes (.hbc).');
      process.exitCode = 1;
    } else {
      for (const { name, bytes } of files) console.log(`Paquete de Android: ${name}, ${bytes} B`);
    }
  }
} finally {
  rmSync(buildDir, { recursive: true, force: true });
}
