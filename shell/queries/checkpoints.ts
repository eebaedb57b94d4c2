// The member's checkpoints: the profile reads them here, the scanner under the same root.
import { queryOptions } from '@tanstack/react-query';

import { getAssignedCheckpoints } from '@/core';
import { api } from '@/shell/client';

import { STALE } from './stale-times';

const ASSIGNED_CHECKPOINTS_ROOT = ['assigned-checkpoints'] as const;

export const assignedCheckpointQueries = {
  all: () => ASSIGNED_CHECKPOINTS_ROOT,
  /** Read afresh each time the profile shows and never kept after it closes, nor saved. */
  forMember: (userId: number) =>
    queryOptions({
      queryKey: [...ASSIGNED_CHECKPOINTS_ROOT, userId],
      // Not silent: a failure also shows the client's notice.
      queryFn: () => getAssignedCheckpoints(api.http, { silent: false }),
      // One request per load: the request is not silent, so a second try would show the
      // client's notice and send a report twice for one failure.
      retry: false,
      staleTime: STALE.none,
      gcTime: 0,
    }),
};
