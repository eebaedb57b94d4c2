import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect } from 'react';

import { prepareQrDecoder } from './qr-decoder';
import type { QrCameraAdapter, QrCameraViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

function QrCameraView({ reading, onRead, style }: QrCameraViewProps) {
  // Before the first frame, in case nothing prepared the decoder earlier.
  useEffect(prepareQrDecoder, []);
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      // Without a handler the camera decodes nothing at all, which is what "not reading" means.
      onBarcodeScanned={
        reading ? (result: BarcodeScanningResult) => onRead(result.data) : undefined
      }
    />
  );
}

export const qrCamera = {
  prepare: prepareQrDecoder,
  readPermission: async () => (await Camera.getCameraPermissionsAsync()).granted,
  requestPermission: async () => (await Camera.requestCameraPermissionsAsync()).granted,
  View: QrCameraView,
} satisfies QrCameraAdapter;
