import { queryOptions } from '@tanstack/react-query';

import { getAssignedCheckpoints } from '@/core';
import { api } from '@/shell/client';
import { assignedCheckpointQueries } from '@/shell/queries/checkpoints';
import { STALE } from '@/shell/queries/stale-times';

const SCANNER_ROOT = [...assignedCheckpointQueries.all(), 'scanner'] as const;

export const scannerQueries = {
  all: () => SCANNER_ROOT,
  /**
   * The scanner's checkpoints: silent (the scanner shows the failure itself), read afresh at
   * each visit and kept only while the scanner shows, so leaving and coming back loads again.
   */
  checkpoints: (userId: number) =>
    queryOptions({
      queryKey: [...SCANNER_ROOT, userId],
      queryFn: () => getAssignedCheckpoints(api.http),
      // One request per load: "Reintentar" is the operator's own second try.
      retry: false,
      staleTime: STALE.none,
      gcTime: 0,
      // The list stays as loaded while the operator scans: a reload could drop the chosen one.
      refetchOnReconnect: false,
    }),
};
