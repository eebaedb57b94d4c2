import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { resolveSettings, type PublicSettings } from '@/core';

import { settingsQueries } from './queries/settings';
import { useSession } from './use-session';

/**
 * The public settings, from one shared cache entry read only while signed in. The defaults
 * apply signed out and until the first answer; after a failed reload the last good answer stays.
 */
export function usePublicSettings(): PublicSettings {
  const signedIn = useSession() !== null;
  const { data } = useQuery({ ...settingsQueries.public(), enabled: signedIn });
  return useMemo(() => resolveSettings(signedIn ? data : undefined), [signedIn, data]);
}
