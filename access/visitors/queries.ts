import { queryOptions } from '@tanstack/react-query';

import {
  getInvitations,
  getInvitationScans,
  getVisitorScanHistory,
  type VisitorScanFilters,
} from '@/core';
import { api } from '@/shell/client';
import { STALE } from '@/shell/queries/stale-times';

const ROOT = ['visitors'] as const;

export const visitorQueries = {
  all: () => ROOT,
  /** The member's invitations, read at each visit; a failed reload keeps the list shown. */
  invitations: () =>
    queryOptions({
      queryKey: [...ROOT, 'invitations'],
      queryFn: () => getInvitations(api.http),
      staleTime: STALE.none,
    }),
  /** The scans of one pass, read each time its detail opens; a failure reads as none. */
  invitationScans: (invitationId: number) =>
    queryOptions({
      queryKey: [...ROOT, 'invitation-scans', invitationId],
      queryFn: () => getInvitationScans(api.http, invitationId),
      staleTime: STALE.none,
      gcTime: 0,
      retry: false,
    }),
  /**
   * The scan history of one set of filters. Each set has its own key, so an answer to filters
   * changed since is never shown; dropped at once when left, so coming back shows a spinner.
   */
  scanHistory: (filters: VisitorScanFilters) =>
    queryOptions({
      queryKey: [...ROOT, 'scan-history', filters],
      queryFn: () => getVisitorScanHistory(api.http, filters),
      staleTime: STALE.none,
      gcTime: 0,
      retry: false,
    }),
};
