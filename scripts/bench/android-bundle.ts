import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { runCommand } from './commands';
import type { Figure } from './figure';
import { GZIP_LEVEL, filesWithExtension, summedSizes } from './sizes';

/**
 * The Android bundle of an offline export: Hermes bytecode (.hbc) when the export compiles it,
 * plain JavaScript otherwise.
 */
export const androidBundle: Figure = {
  name: 'android_bundle',
  async measure({ root, tmpDir }) {
    const outputDir = path.join(tmpDir, 'android');
    // A Metro cache of its own, so no other build's settings reach this bundle.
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
      gzip_level: GZIP_LEVEL,
    };
  },
};
