import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { appState } from '@/platform/app-state';
import { network } from '@/platform/network';

/**
 * The read cache with the app's defaults: one retry, no re-read when the app regains focus.
 * Reads and writes run whatever the connection: without one the request fails at once into
 * the screen's failure (a read) or the client's connection notice (a write), instead of
 * waiting paused, and a write is never sent later behind the member's back.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, refetchOnWindowFocus: false, networkMode: 'always' },
      mutations: { retry: 0, networkMode: 'always' },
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
  // Only decides the re-reads on reconnecting: with the network mode above, nothing waits for it.
  onlineManager.setEventListener((setOnline) => network.subscribe(setOnline));
}
