import { usePushNotifications } from '@/shell/push/use-push-notifications';

import { useOfflineScanSync } from '../scan-queue/use-offline-scan-sync';

/**
 * The work that lives exactly as long as the signed-in frame, whether or not a session
 * exists at the moment: sending the queued offline scans (`useOfflineScanSync`) and the
 * push handling (`usePushNotifications`). Each starts here, one line per hook, as it lands.
 */
export function useFrameBackgroundWork(): void {
  usePushNotifications();
  useOfflineScanSync();
}
