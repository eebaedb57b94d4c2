import { useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useEffect } from 'react';

import { notificationTarget, pushNotificationId } from '@/core';
import { appState } from '@/platform/app-state';
import { push } from '@/platform/push';
import { watchForeground } from '@/shell/foreground-watch';
import { useMarkRead } from '@/shell/mutations/notifications';
import { notificationQueries, useUnreadCount } from '@/shell/queries/notifications';
import { useSession } from '@/shell/use-session';

import { registerPushToken, resetPushRegistration, setAppBadge } from './app-registration';
import { createTapDecisions } from './tap-decisions';

const tapDecisions = createTapDecisions();

/**
 * The push handling of the signed-in frame: the phone's registration for the member, the
 * notification reads kept current, the badge, and the taps on notifications. When the member
 * signs out it forgets the registration, the cached notifications and the badge.
 */
export function usePushNotifications(): void {
  const userId = useSession()?.user?.id ?? null;
  const queryClient = useQueryClient();
  const router = useRouter();
  const unread = useUnreadCount();
  const { mutate: markRead } = useMarkRead();

  useEffect(() => {
    if (userId === null) {
      resetPushRegistration();
      queryClient.removeQueries({ queryKey: notificationQueries.all() });
      void setAppBadge(0);
      return;
    }
    const reloadNotifications = () =>
      void queryClient.invalidateQueries({ queryKey: notificationQueries.all() });
    void registerPushToken(userId);
    const stopForeground = watchForeground(appState, () => {
      void registerPushToken(userId);
      reloadNotifications();
    });
    const stopReceived = push.onReceived(reloadNotifications);
    return () => {
      stopForeground();
      stopReceived();
    };
  }, [userId, queryClient]);

  useEffect(() => {
    if (userId !== null && unread !== undefined) void setAppBadge(unread);
  }, [userId, unread]);

  useEffect(() => {
    if (userId === null) return;
    // The platform reports its last tap within the call that subscribes.
    let replaying = true;
    const stopTaps = push.onTap((tap) => {
      if (!tapDecisions.shouldAct(tap, userId, replaying)) return;
      const id = pushNotificationId(tap.data);
      if (id !== null) markRead(id);
      router.push((notificationTarget(tap.data) ?? '/notifications') as Href);
    });
    replaying = false;
    tapDecisions.started(userId);
    return stopTaps;
  }, [userId, markRead, router]);
}
