// The phone's icon font: the whole MaterialCommunityIcons font cut down to the glyphs that the
// Android bundle names. Metro takes it in place of the package's font (metro.config.js), so
// every Android bundle carries it, an EAS build's as much as an update's; it is kept in the
// repository, and `npm run build:android` fails once it no longer matches the code.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { iconFontFor } from '../icon-font.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ANDROID_ICON_FONT = path.join(root, 'assets', 'fonts', 'MaterialCommunityIcons.ttf');

/**
 * Exports the Android bundle into `outputDir`, as Hermes bytecode or as JavaScript; Metro's
 * cache lives in `metroDir` (a cache of the build's own keeps another build's settings out).
 */
export function exportAndroid(outputDir, metroDir, { bytecode, clear }) {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      outputDir,
      ...(bytecode ? [] : ['--no-bytecode']),
      ...(clear ? ['--clear'] : []),
    ],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: metroDir },
      stdio: 'inherit',
    },
  );
  return result.status === 0;
}

/** The icon font that the JavaScript Android export in `outputDir` needs. */
export function iconFontForExport(outputDir) {
  const bundleDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const scripts = readdirSync(bundleDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(bundleDir, name), 'utf8'));
  if (scripts.length === 0) throw new Error(`La exportación no dejó JavaScript en ${bundleDir}.`);
  return iconFontFor(scripts);
}

/** Whether the kept font is the one the export in `outputDir` needs. */
export async function keptIconFontMatches(outputDir) {
  if (!existsSync(ANDROID_ICON_FONT)) return false;
  const { font } = await iconFontForExport(outputDir);
  return font.equals(readFileSync(ANDROID_ICON_FONT));
}
