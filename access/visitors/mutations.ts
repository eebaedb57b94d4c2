import { useMutation, useQueryClient } from '@tanstack/react-query';

import {
  createInvitation,
  revokeInvitation,
  type Invitation,
  type NewInvitationBody,
} from '@/core';
import { api } from '@/shell/client';

import { visitorQueries } from './queries';

/** Creates an invitation; the cached list gets it first. Not retried: a failure shows a notice. */
export function useCreateInvitation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: NewInvitationBody) => createInvitation(api.http, body),
    onSuccess: (created) => {
      queryClient.setQueryData(visitorQueries.invitations().queryKey, (list) =>
        list ? [created, ...list] : [created],
      );
    },
  });
}

/** Cancels an invitation; the answer replaces it in the cached list. */
export function useRevokeInvitation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (invitation: Invitation) => revokeInvitation(api.http, invitation.id),
    onSuccess: (revoked) => {
      queryClient.setQueryData(visitorQueries.invitations().queryKey, (list) =>
        list?.map((invitation) => (invitation.id === revoked.id ? revoked : invitation)),
      );
    },
  });
}
