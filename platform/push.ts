/*
 * Translates between the app's push contract and the notification module, keeping the module's
 * types out of the callers' sight. Permissions and taps are cut down to the fields the contract
 * names, and importance names are looked up in a table. Subscriptions come back as plain
 * unsubscribe functions. Errors are not caught here, so a failed call rejects the caller's
 * promise.
 */
import * as Notifications from './notification-parts';

import type { PushAdapter, PushChannel, PushPermission, PushTap } from './types';

const IMPORTANCE: Record<PushChannel['importance'], Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
};

const permissionOf = ({
  granted,
  canAskAgain,
}: Notifications.NotificationPermissionsStatus): PushPermission => ({ granted, canAskAgain });

function tapOf(response: Notifications.NotificationResponse): PushTap {
  const { identifier, content } = response.notification.request;
  // Read as unknown because the payload may have any shape. typeof null is also 'object', hence
  // the second check below; null, a missing value or a string all become {}.
  const data: unknown = content.data;
  return {
    requestId: identifier,
    defaultAction: response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}

export const push = {
  available: true,
  readPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  setChannel: async ({ id, name, importance, vibrationPattern, lightColor }) => {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      vibrationPattern,
      lightColor,
    });
  },
  deviceToken: async (projectId) => (await Notifications.getExpoPushTokenAsync({ projectId })).data,
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
  presentWhileOpen: () =>
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    }),
  onReceived: (listener) => {
    // The event is dropped, since the contract's listener takes no arguments.
    const subscription = Notifications.addNotificationReceivedListener(() => listener());
    return () => subscription.remove();
  },
  onTap: (listener) => {
    // The listener runs here before onTap has returned, so it cannot yet use the unsubscribe
    // function. Nothing clears the last response, so subscribing again may report the same tap
    // with the same requestId.
    const last = Notifications.getLastNotificationResponse();
    if (last) listener(tapOf(last));
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(tapOf(response)),
    );
    return () => subscription.remove();
  },
} satisfies PushAdapter;
