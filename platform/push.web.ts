import type { PushAdapter } from './types';

// A browser is no phone that the push service can reach (and expo-notifications has no web
// permission module): push is simply not available, without touching that module.
export const push = {
  readPermission: async () => null,
  requestPermission: async () => null,
  setChannel: async () => undefined,
  deviceToken: async () => null,
  setBadgeCount: async () => undefined,
  presentWhileOpen: () => undefined,
  onReceived: () => () => undefined,
  onTap: () => () => undefined,
} satisfies PushAdapter;
