import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getPublicSettings, resolveSettings, type PublicSettings } from '@/core';

import { api } from './client';
import { useSession } from './use-session';

export const SETTINGS_QUERY_KEY = ['settings', 'public'] as const;

/**
 * The public settings, from one shared cache entry: read only while signed in, reloaded every
 * time a screen that reads it shows and when the connection comes back. The defaults apply
 * signed out and until the first answer; after a failed reload the last good answer stays.
 */
export function usePublicSettings(): PublicSettings {
  const signedIn = useSession() !== null;
  const { data } = useQuery({
    queryKey: SETTINGS_QUERY_KEY,
    queryFn: () => getPublicSettings(api.http),
    enabled: signedIn,
    staleTime: 0,
    refetchOnMount: 'always',
    refetchOnReconnect: true,
  });
  return useMemo(() => resolveSettings(signedIn ? data : undefined), [signedIn, data]);
}
