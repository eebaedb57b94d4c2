import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

/** Where the web build serves the decoder's WebAssembly module (scripts/build-web.mjs puts it there). */
export const QR_DECODER_WASM_PATH = '/zxing/zxing_reader.wasm';

/**
 * Without a BarcodeDetector of its own, the browser decodes through expo-camera's ZXing
 * polyfill, which would fetch its WebAssembly module from a public CDN: the app's own copy is
 * used instead, so scanning needs no outside request.
 */
export function prepareQrDecoder(): void {
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? QR_DECODER_WASM_PATH : prefix + path,
  });
}
