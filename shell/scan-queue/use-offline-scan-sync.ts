import { useEffect } from 'react';

import { flushScans } from '@/core';
import { appState } from '@/platform/app-state';

import { api } from '../client';
import { watchForeground } from '../foreground-watch';

export const OFFLINE_SCAN_SYNC_INTERVAL_MS = 30_000;

/** Starts a send of the offline scan queue, unless nobody is signed in (it would only get 401s). */
function sendQueuedScans(): void {
  if (api.session.getSnapshot() === null) return;
  // A send reports nothing and never fails once the queue has its file; before that (a frame
  // drawn without the app's start) there is nothing to send.
  flushScans(api.http).catch(() => undefined);
}

/**
 * Sends the offline scan queue while the screen that calls it lives: once at start, every
 * 30 s and on every return to the foreground.
 */
export function useOfflineScanSync(): void {
  useEffect(() => {
    sendQueuedScans();
    const timer = setInterval(sendQueuedScans, OFFLINE_SCAN_SYNC_INTERVAL_MS);
    const stopWatching = watchForeground(appState, sendQueuedScans);
    return () => {
      clearInterval(timer);
      stopWatching();
    };
  }, []);
}
