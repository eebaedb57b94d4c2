import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { appState } from '@/platform/app-state';
import { network } from '@/platform/network';

/** The read cache with the app's defaults: one retry, no re-read when the app regains focus. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, refetchOnWindowFocus: false },
      mutations: { retry: 0 },
    },
  });
}

let connected = false;

/** Ties the cache's focus and connectivity to the device's; done once for the app. */
export function connectQueryManagers(): void {
  if (connected) return;
  connected = true;
  focusManager.setEventListener((setFocused) =>
    appState.subscribe((state) => setFocused(state === 'active')),
  );
  onlineManager.setEventListener((setOnline) => network.subscribe(setOnline));
}
