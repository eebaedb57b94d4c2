// Exports the Android bundle (Hermes bytecode) into a temporary folder and removes it again: a
// check that the phone's build still compiles, which no unit test and no web build shows (the
// phone picks its own module variants and its own dependencies' files), and that the phone's
// icon font still carries every icon the bundle names.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportAndroid, keptIconFontMatches } from './android/icon-font.mjs';

// Metro's transform cache lives under the temp dir and is not keyed on the app config: a temp
// dir of this build's own keeps another build's settings out of the bundle. It lies outside
// the project, so the files Metro writes there meet no lint run beside this build.
const buildDir = mkdtempSync(path.join(tmpdir(), 'ravelto-android-'));
const metroDir = path.join(buildDir, 'metro');
const scriptDir = path.join(buildDir, 'script');
const outputDir = path.join(buildDir, 'export');
mkdirSync(metroDir);

/** The files of a folder of the export, with their sizes. */
function filesIn(folder, keep) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter(keep)
    .map((name) => ({ name, bytes: statSync(path.join(folder, name)).size }));
}

async function build() {
  // The JavaScript export shows the icon names; the bytecode export after it reuses its cache.
  if (!exportAndroid(scriptDir, metroDir, { bytecode: false, clear: true })) {
    return 'La exportación de Android falló.';
  }
  if (!(await keptIconFontMatches(scriptDir))) {
    return 'La fuente de iconos de Android no es la que pide el código: corre `npm run icon-font:android` y guarda assets/fonts/MaterialCommunityIcons.ttf.';
  }
  if (!exportAndroid(outputDir, metroDir, { bytecode: true, clear: false })) {
    return 'La exportación de Android falló.';
  }
  const bytecode = filesIn(path.join(outputDir, '_expo', 'static', 'js', 'android'), (name) =>
    name.endsWith('.hbc'),
  );
  if (bytecode.length === 0)
    return 'La exportación de Android no dejó ningún paquete de Hermes (.hbc).';
  for (const { name, bytes } of bytecode) console.log(`Paquete de Android: ${name}, ${bytes} B`);
  const assets = filesIn(path.join(outputDir, 'assets'), () => true);
  const assetBytes = assets.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(`Recursos de Android: ${assets.length} archivos, ${assetBytes} B`);
  return null;
}

try {
  const failure = await build();
  if (failure) {
    console.error(failure);
    process.exitCode = 1;
  }
} finally {
  rmSync(buildDir, { recursive: true, force: true });
}
