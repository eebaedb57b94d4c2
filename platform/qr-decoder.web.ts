/** Where the web build serves the decoder's WebAssembly module (scripts/build-web.mjs puts it there). */
export const QR_DECODER_WASM_PATH = '/zxing/zxing_reader.wasm';

// One object, so that every call asks for the same module and the loaded one is reused.
const LOCAL_MODULE = {
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? QR_DECODER_WASM_PATH : prefix + file,
};

/**
 * Without a BarcodeDetector of its own, the browser decodes through expo-camera's ZXing
 * polyfill, which would fetch its WebAssembly module from a public CDN at the first frame.
 * This loads the polyfill (the same entry expo-camera asks for, so one chunk serves both) and
 * the app's own copy of the module when the scanner opens, from the app's origin, so scanning
 * needs no outside request and keeps working when the connection goes afterwards. Nothing of
 * it is loaded before a scanner is opened. A failed load is tried again at the first frame.
 */
export function prepareQrDecoder(): void {
  import('barcode-detector')
    .then(({ prepareZXingModule }) =>
      prepareZXingModule({ overrides: LOCAL_MODULE, fireImmediately: true }),
    )
    .catch(() => undefined);
}
