/*
 * Gives the inbox its screen: sets the stack's title and renders the list, which keeps its own
 * state.
 */
import { Stack } from 'expo-router';

import { NotificationInbox } from './notification-inbox';

export default function NotificationsScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Notificaciones' }} />
      <NotificationInbox />
    </>
  );
}
