// The parts of expo-notifications that the push adapter uses, each from its own module: the
// package's index also loads scheduling, categories, topics and background tasks, which the
// phone's bundle would carry for nothing. The version is pinned, and the types check each path.
export {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { getExpoPushTokenAsync } from 'expo-notifications/build/getExpoPushTokenAsync';
export { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export {
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
export type { NotificationPermissionsStatus, NotificationResponse } from 'expo-notifications';
