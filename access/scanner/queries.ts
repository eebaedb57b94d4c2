import { queryOptions } from '@tanstack/react-query';

import { getAssignedCheckpoints } from '@/core';
import { api } from '@/shell/client';
import { assignedCheckpointQueries } from '@/shell/queries/checkpoints';
import { STALE } from '@/shell/queries/stale-times';
import { PERSISTED_CACHE_MAX_AGE_MS } from '@/shell/read-cache-persistence';

const SCANNER_ROOT = [...assignedCheckpointQueries.all(), 'scanner'] as const;

export const scannerQueries = {
  all: () => SCANNER_ROOT,
  /**
   * The scanner's checkpoints: silent (the scanner shows the failure itself) and read afresh at
   * each visit. The last answer is kept, and saved with the read cache for its member, so that a
   * scanner opened again without a connection still scans (and queues) at those checkpoints.
   */
  checkpoints: (userId: number) =>
    queryOptions({
      queryKey: [...SCANNER_ROOT, userId],
      queryFn: () => getAssignedCheckpoints(api.http),
      // One request per load: "Reintentar" is the operator's own second try.
      retry: false,
      staleTime: STALE.none,
      // Kept while the saved copy may be used: a read dropped from memory leaves the saved copy too.
      gcTime: PERSISTED_CACHE_MAX_AGE_MS,
      // The list stays as loaded while the operator scans: a reload could drop the chosen one.
      refetchOnReconnect: false,
      meta: { persist: true },
    }),
};
