// Brotli and gzip copies of the build's text files ("entry.js.br", "entry.js.gz"), made once at
// the best settings, which the server sends by the request's Accept-Encoding.
import { readFileSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { filesUnder } from './files.mjs';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|txt|svg|webmanifest|wasm|ttf|otf|ico)$/i;
/** Below this a copy saves less than its headers cost. */
const MIN_BYTES = 1024;

export function precompress(distDir) {
  let before = 0;
  let after = 0;
  for (const file of filesUnder(
    distDir,
    (name) => COMPRESSIBLE.test(name) && !name.startsWith('.'),
  )) {
    const body = readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: constants.Z_BEST_COMPRESSION }));
    before += body.length;
    after += br.length;
  }
  return { before, after };
}
