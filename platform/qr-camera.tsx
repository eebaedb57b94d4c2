import { lazy, Suspense, useEffect } from 'react';
import { View } from 'react-native';

import { prepareQrDecoder } from './qr-decoder';
import type { QrCameraAdapter, QrCameraViewProps } from './types';

// expo-camera comes with the scanner: nothing before it needs the camera.
const loadCamera = () => import('expo-camera');

const QR_ONLY = { barcodeTypes: ['qr' as const] };

const CameraView = lazy(() => loadCamera().then(({ CameraView }) => ({ default: CameraView })));

function QrCameraView({ reading, onRead, style }: QrCameraViewProps) {
  // Before the first frame, in case nothing prepared the decoder earlier.
  useEffect(prepareQrDecoder, []);
  return (
    <Suspense fallback={<View style={style} />}>
      <CameraView
        style={style}
        facing="back"
        barcodeScannerSettings={QR_ONLY}
        // Without a handler the camera decodes nothing at all, which is what "not reading" means.
        onBarcodeScanned={reading ? (result) => onRead(result.data) : undefined}
      />
    </Suspense>
  );
}

export const qrCamera = {
  prepare: prepareQrDecoder,
  readPermission: async () => {
    const { Camera } = await loadCamera();
    return (await Camera.getCameraPermissionsAsync()).granted;
  },
  requestPermission: async () => {
    const { Camera } = await loadCamera();
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  View: QrCameraView,
} satisfies QrCameraAdapter;
