import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { againstFloor } from './against-floor';
import { runCommand } from './commands';
import type { Figure } from './figure';
import { exportFloor } from './floor';
import { GZIP_LEVEL, filesWithExtension, summedSizes } from './sizes';

const GOAL_RATIO = 1.2;

/** The app's Android export, offline, with a Metro cache of its own (no other build's settings). */
async function exportApp(root: string, outputDir: string, tmpDir: string): Promise<string> {
  const metroDir = path.join(tmpDir, 'metro-android');
  mkdirSync(metroDir, { recursive: true });
  await runCommand(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'android', '--clear', '--output-dir', outputDir],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: metroDir },
    },
  );
  return outputDir;
}

/**
 * The bundle of an Android export: Hermes bytecode (.hbc) when it compiles it, else JavaScript;
 * and the assets the app carries beside it (the icon font the largest).
 */
function bundleSizes(outputDir: string) {
  const bundleDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bytecode = summedSizes(filesWithExtension(bundleDir, '.hbc'));
  const script = summedSizes(filesWithExtension(bundleDir, '.js'));
  if (bytecode.files + script.files === 0)
    throw new Error(`La exportación de Android no dejó ningún paquete en ${bundleDir}.`);
  return {
    files: bytecode.files + script.files,
    hbc_bytes: bytecode.raw_bytes,
    hbc_gzip_bytes: bytecode.gzip_bytes,
    js_bytes: script.raw_bytes,
    js_gzip_bytes: script.gzip_bytes,
    asset_bytes: summedSizes(filesWithExtension(path.join(outputDir, 'assets'), '')).raw_bytes,
  };
}

/** The Android bundle of the app and of the floor, and how the app's bytecode compares. */
export const androidBundle: Figure = {
  name: 'android_bundle',
  async measure({ root, tmpDir }) {
    const app = bundleSizes(await exportApp(root, path.join(tmpDir, 'android'), tmpDir));
    const floor = bundleSizes(
      await exportFloor(root, 'android', path.join(tmpDir, 'floor-android'), tmpDir),
    );
    return {
      ...app,
      floor,
      hbc_against_floor: againstFloor(app.hbc_bytes, floor.hbc_bytes, GOAL_RATIO),
      gzip_level: GZIP_LEVEL,
    };
  },
};
