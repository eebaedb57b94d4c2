import { useQuery } from '@tanstack/react-query';

import { API_ROUTES, type AssignedCheckpoint } from '@/core';
import { api } from '@/shell/client';

async function fetchAssignedCheckpoints(): Promise<AssignedCheckpoint[]> {
  // Not silent: a failure also shows the client's notice.
  const answer = await api.http.get<unknown>(API_ROUTES.logistics.assignedCheckpoints);
  return Array.isArray(answer) ? (answer as AssignedCheckpoint[]) : [];
}

/** The member's checkpoints, read afresh each time the profile shows and never kept after it closes. */
export function useAssignedCheckpoints(userId: number) {
  return useQuery({
    queryKey: ['assigned-checkpoints', userId],
    queryFn: fetchAssignedCheckpoints,
    // One request per load: the request is not silent, so a second try would show the
    // client's notice and send a report twice for one failure.
    retry: false,
    staleTime: 0,
    gcTime: 0,
  });
}
