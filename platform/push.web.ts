import type { PushAdapter, PushPermission } from './types';

// What the browser's Notification API calls its three states.
const BROWSER_PERMISSION: Record<NotificationPermission, PushPermission> = {
  granted: { granted: true, canAskAgain: true },
  denied: { granted: false, canAskAgain: false },
  default: { granted: false, canAskAgain: true },
};

/** The browser's notification permission for the page, or null without a Notification API. */
function browserPermission(): PushPermission | null {
  const permission = globalThis.Notification?.permission;
  return permission ? (BROWSER_PERMISSION[permission] ?? null) : null;
}

// A browser is no phone that the push service can reach (and expo-notifications has no web
// permission module): push is not available, without touching that module. The permission is
// still read from the browser, so the inbox can tell that alerts are blocked; it is never
// requested, as nothing here would use it.
export const push = {
  available: false,
  readPermission: async () => browserPermission(),
  requestPermission: async () => browserPermission(),
  setChannel: async () => undefined,
  deviceToken: async () => null,
  setBadgeCount: async () => undefined,
  presentWhileOpen: () => undefined,
  onReceived: () => () => undefined,
  onTap: () => () => undefined,
} satisfies PushAdapter;
