import { useEffect, useState } from 'react';

import { appState } from '@/platform/app-state';
import type { PushPermission } from '@/platform/types';
import { watchForeground } from '@/shell/foreground-watch';
import { getPushPermission } from '@/shell/push/app-registration';

/** Alerts are off for good: not granted, and the system will not ask again. */
export const isPushOff = (permission: PushPermission | null) =>
  permission !== null && !permission.granted && !permission.canAskAgain;

/**
 * Whether the phone blocks the app's push alerts, read when the inbox shows and again on each
 * return to the foreground (the member may come back from the system settings).
 */
export function usePushPermissionDenied(): boolean {
  const [denied, setDenied] = useState(false);
  useEffect(() => {
    let watching = true;
    const read = () =>
      void getPushPermission().then((permission) => {
        if (watching) setDenied(isPushOff(permission));
      });
    read();
    const stopWatching = watchForeground(appState, read);
    return () => {
      watching = false;
      stopWatching();
    };
  }, []);
  return denied;
}
