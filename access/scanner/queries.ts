import { queryOptions } from '@tanstack/react-query';

import { getAssignedCheckpoints } from '@/core';
import { api } from '@/shell/client';
import { assignedCheckpointQueries } from '@/shell/queries/checkpoints';
import { STALE } from '@/shell/queries/stale-times';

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
      // Never dropped from memory, which would drop it from the saved copy too; a small list,
      // emptied with the rest of the cache when the member signs out.
      gcTime: Infinity,
      // The list stays as loaded while the operator scans: a reload could drop the chosen one.
      refetchOnReconnect: false,
      meta: { persist: true },
    }),
};
