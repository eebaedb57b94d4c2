import { queryOptions } from '@tanstack/react-query';

import { getPublicSettings } from '@/core';
import { api } from '@/shell/client';

import { STALE } from './stale-times';

const SETTINGS_ROOT = ['settings'] as const;

export const settingsQueries = {
  all: () => SETTINGS_ROOT,
  /** Reloaded every time a screen that reads it shows, and when the connection comes back. */
  public: () =>
    queryOptions({
      queryKey: [...SETTINGS_ROOT, 'public'],
      queryFn: () => getPublicSettings(api.http),
      staleTime: STALE.none,
      refetchOnMount: 'always',
      refetchOnReconnect: true,
      // A start without a connection keeps the member's settings instead of the defaults.
      meta: { persist: true },
    }),
};
