import { useCallback, useEffect, useState } from 'react';

import { qrCamera } from '@/platform/qr-camera';

export interface CameraPermission {
  /** Null while not yet known. */
  granted: boolean | null;
  request: () => void;
}

// A permission that cannot be read or asked for counts as not granted: the operator can ask again.
const orRefused = (ask: () => Promise<boolean>) => ask().catch(() => false);

export function useCameraPermission(): CameraPermission {
  const [granted, setGranted] = useState<boolean | null>(null);
  useEffect(() => {
    let open = true;
    void orRefused(qrCamera.readPermission).then((read) => {
      if (open) setGranted(read);
    });
    return () => {
      open = false;
    };
  }, []);
  const request = useCallback(() => {
    void orRefused(qrCamera.requestPermission).then(setGranted);
  }, []);
  return { granted, request };
}
