import { useSyncExternalStore } from 'react';

import { getSendProgress, watchSendProgress, type ScanSendProgress } from '@/core';

const subscribe = (onChange: () => void) => watchSendProgress(() => onChange());

/** The progress of the offline queue's running send, or the outcome of its last one. */
export function useScanSendProgress(): ScanSendProgress | null {
  return useSyncExternalStore(subscribe, getSendProgress);
}
