import { readFileSync } from 'node:fs';
import path from 'node:path';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { PROJECT_ROOT } from './paths';

// The reader's wasm from the installed package, never from the network.
const WASM = path.join(PROJECT_ROOT, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
let prepared = false;

/** The texts of the QR codes drawn in a PNG image. */
export async function readQrTexts(png: Uint8Array): Promise<string[]> {
  if (!prepared) {
    prepareZXingModule({ overrides: { wasmBinary: readFileSync(WASM) }, fireImmediately: true });
    prepared = true;
  }
  const found = await readBarcodes(png, { formats: ['QRCode'] });
  return found.map((barcode) => barcode.text);
}
