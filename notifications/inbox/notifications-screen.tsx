import { Stack } from 'expo-router';

import { NotificationInbox } from './notification-inbox';

export function NotificationsScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Notificaciones' }} />
      <NotificationInbox />
    </>
  );
}
