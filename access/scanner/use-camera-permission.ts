import { useCallback, useEffect, useState } from 'react';

import { appState } from '@/platform/app-state';
import { qrCamera } from '@/platform/qr-camera';
import type { SystemPermission } from '@/platform/types';

export interface CameraPermission {
  /** Null while not yet known. */
  granted: boolean | null;
  /** False once the member refused it for good: only the phone's settings can give it now. */
  canAskAgain: boolean;
  request: () => void;
}

// A permission that cannot be read or asked for counts as not granted: the operator can ask again.
const orRefused = (ask: () => Promise<SystemPermission>) =>
  ask().catch((): SystemPermission => ({ granted: false, canAskAgain: true }));

export function useCameraPermission(): CameraPermission {
  const [permission, setPermission] = useState<SystemPermission | null>(null);
  useEffect(() => {
    let open = true;
    const read = () =>
      void orRefused(qrCamera.readPermission).then((read) => {
        if (open) setPermission(read);
      });
    read();
    // Back from the phone's settings ("Abrir ajustes"), the permission may have changed.
    const stop = appState.subscribe((state) => {
      if (state === 'active') read();
    });
    return () => {
      open = false;
      stop();
    };
  }, []);
  const request = useCallback(() => {
    void orRefused(qrCamera.requestPermission).then(setPermission);
  }, []);
  return {
    granted: permission?.granted ?? null,
    canAskAgain: permission?.canAskAgain ?? true,
    request,
  };
}
