import { useEffect, useState } from 'react';

import { getPendingScans, readPendingScans, watchPendingScans, type QueuedScan } from '@/core';

/** The offline scan queue as it is now, drawn again after each of its changes. */
export function usePendingScans(): readonly QueuedScan[] {
  const [scans, setScans] = useState<readonly QueuedScan[]>(() => getPendingScans() ?? []);
  useEffect(() => {
    let open = true;
    const stopWatching = watchPendingScans(setScans);
    readPendingScans().then(
      // A change may have come while the file was read: the list in memory is the newest.
      (read) => {
        if (open) setScans(getPendingScans() ?? read);
      },
      () => undefined,
    );
    return () => {
      open = false;
      stopWatching();
    };
  }, []);
  return scans;
}
