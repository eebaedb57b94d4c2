// Exports the web build into dist/. The server of `npm run demo` and of the end-to-end tests
// serves it on its own origin, so the API address defaults to the same origin's "/api".
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeBrandIcons } from './web/brand-icons.mjs';
import { subsetIconFont } from './web/icon-font.mjs';
import { precompress } from './web/precompress.mjs';
import { REGISTER_SCRIPT, writeServiceWorker } from './web/service-worker.mjs';
import { withSignInShell } from './web/sign-in-shell.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Metro's transform cache lives under the temp dir and is not keyed on the app config: a
// temp dir of the project's own keeps another build's settings out of this bundle.
const tmpDir = path.join(root, '.tmp', 'metro');
mkdirSync(tmpDir, { recursive: true });

const env = {
  ...process.env,
  API_URL: process.env.API_URL ?? '/api',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  TMPDIR: tmpDir,
};

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'],
  {
    cwd: root,
    env,
    stdio: 'inherit',
  },
);
if (result.status !== 0) {
  console.error('La exportación web falló.');
  process.exit(result.status ?? 1);
}

const distDir = path.join(root, 'dist');

// The page speaks the app's language (the exported page says English whatever the app shows),
// names its icons and manifest, draws the sign-in before its scripts run and registers the
// service worker.
const indexFile = path.join(distDir, 'index.html');
const headTags = [
  '<meta name="description" content="Ravelto Staff: inventario, accesos y eventos del personal de almacenes, patios y casetas." />',
  writeBrandIcons(root, distDir),
].join('\n    ');
writeFileSync(
  indexFile,
  withSignInShell(readFileSync(indexFile, 'utf8'), root)
    .replace(/<html lang="[^"]*"/, '<html lang="es-MX"')
    .replace(
      /<noscript>[\s\S]*?<\/noscript>/,
      '<noscript>Ravelto Staff necesita JavaScript.</noscript>',
    )
    .replace('</head>', `  ${headTags}\n  </head>`)
    .replace('</body>', `  ${REGISTER_SCRIPT}\n  </body>`),
);

// What the build was made with, for a script that needs a build of its own settings (the demo);
// a hidden file, which the server never serves.
writeFileSync(
  path.join(root, 'dist', '.build-settings.json'),
  JSON.stringify({
    APP_ENV: env.APP_ENV ?? null,
    API_URL: env.API_URL,
    DOCS_URL: env.DOCS_URL ?? null,
  }),
);

// The QR decoder of the web camera (expo-camera's ZXing polyfill) loads this module from the
// address that platform/qr-decoder.web.ts names, on the app's own origin. zxing-wasm comes only
// through barcode-detector, so it is resolved from there: the version that package loads.
const fromBarcodeDetector = createRequire(
  createRequire(import.meta.url).resolve('barcode-detector'),
);
mkdirSync(path.join(root, 'dist', 'zxing'), { recursive: true });
copyFileSync(
  fromBarcodeDetector.resolve('zxing-wasm/reader/zxing_reader.wasm'),
  path.join(root, 'dist', 'zxing', 'zxing_reader.wasm'),
);

const font = await subsetIconFont(distDir);
console.log(`Fuente de iconos: ${font.glyphs} glifos, ${(font.bytes / 1024).toFixed(1)} KiB.`);
// Last: the worker lists every file as it is served, and every text file gets its copies.
const worker = await writeServiceWorker(distDir);
console.log(`Service worker: ${worker.count} archivos, ${(worker.size / 1024).toFixed(0)} KiB.`);
const packed = precompress(distDir);
console.log(
  `Comprimido: ${(packed.before / 1024).toFixed(0)} KiB → ${(packed.after / 1024).toFixed(0)} KiB (brotli).`,
);
