import { lazy, Suspense, useEffect } from 'react';
import { Platform, View } from 'react-native';

import { prepareQrDecoder } from './qr-decoder';
import type { QrCameraAdapter, QrCameraViewProps, SystemPermission } from './types';

// expo-camera comes with the scanner: nothing before it needs the camera.
const loadCamera = () => import('expo-camera');

const QR_ONLY = { barcodeTypes: ['qr' as const] };

const CameraView = lazy(() => loadCamera().then(({ CameraView }) => ({ default: CameraView })));

function QrCameraView({ reading, onRead, torch = false, onMountError, style }: QrCameraViewProps) {
  // Before the first frame, in case nothing prepared the decoder earlier.
  useEffect(prepareQrDecoder, []);
  return (
    <Suspense fallback={<View style={style} />}>
      <CameraView
        style={style}
        facing="back"
        enableTorch={torch}
        barcodeScannerSettings={QR_ONLY}
        // Without a handler the camera decodes nothing at all, which is what "not reading" means.
        onBarcodeScanned={reading ? (result) => onRead(result.data) : undefined}
        onMountError={onMountError ? (event) => onMountError(event.message) : undefined}
      />
    </Suspense>
  );
}

const asPermission = ({ granted, canAskAgain }: SystemPermission): SystemPermission => ({
  granted,
  canAskAgain,
});

export const qrCamera = {
  prepare: prepareQrDecoder,
  readPermission: async () => {
    const { Camera } = await loadCamera();
    return asPermission(await Camera.getCameraPermissionsAsync());
  },
  requestPermission: async () => {
    const { Camera } = await loadCamera();
    return asPermission(await Camera.requestCameraPermissionsAsync());
  },
  // A browser's camera track offers no torch that expo-camera drives.
  hasTorch: Platform.OS !== 'web',
  View: QrCameraView,
} satisfies QrCameraAdapter;
