// `npm run icon-font:android`: writes the phone's icon font (scripts/android/icon-font.mjs) from
// a JavaScript export of the Android bundle. Run it after the code draws an icon it did not.
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FULL_ICON_FONT } from './icon-font.mjs';
import { ANDROID_ICON_FONT, exportAndroid, iconFontForExport } from './android/icon-font.mjs';

const buildDir = mkdtempSync(path.join(tmpdir(), 'ravelto-icon-font-'));
try {
  // Metro resolves the kept font while it bundles: a first run starts from the whole one.
  if (!existsSync(ANDROID_ICON_FONT)) {
    mkdirSync(path.dirname(ANDROID_ICON_FONT), { recursive: true });
    copyFileSync(FULL_ICON_FONT, ANDROID_ICON_FONT);
  }
  const metroDir = path.join(buildDir, 'metro');
  mkdirSync(metroDir);
  const outputDir = path.join(buildDir, 'export');
  if (!exportAndroid(outputDir, metroDir, { bytecode: false, clear: true })) {
    console.error('La exportación de Android falló.');
    process.exitCode = 1;
  } else {
    const { font, glyphs } = await iconFontForExport(outputDir);
    writeFileSync(ANDROID_ICON_FONT, font);
    console.log(
      `Fuente de iconos de Android: ${glyphs} glifos, ${(font.length / 1024).toFixed(1)} KiB, en ${path.relative(process.cwd(), ANDROID_ICON_FONT)}.`,
    );
  }
} finally {
  rmSync(buildDir, { recursive: true, force: true });
}
