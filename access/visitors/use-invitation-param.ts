import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';

import type { Invitation } from '@/core';
import { notify } from '@/shell/notices';

export const INVITATION_NOT_FOUND = 'No se encontró la invitación de este aviso.';

/** The invitation of the route parameter in the loaded list; null for a value naming none. */
export function invitationOfParam(value: string, list: readonly Invitation[]): Invitation | null {
  const id = Number(value);
  if (value.trim() === '' || !Number.isInteger(id)) return null;
  return list.find((invitation) => invitation.id === id) ?? null;
}

/**
 * Opens the invitation that a notice names (`?invitation=15`) once the list has loaded. Each
 * value is handled once: reloading the list does not open it again.
 */
export function useInvitationParam(
  list: readonly Invitation[] | undefined,
  open: (invitation: Invitation) => void,
) {
  const { invitation: param } = useLocalSearchParams<{ invitation?: string }>();
  const handled = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (param === undefined || !list || param === handled.current) return;
    handled.current = param;
    const found = invitationOfParam(param, list);
    if (found) open(found);
    else notify(INVITATION_NOT_FOUND, 'info');
  }, [param, list, open]);
}
