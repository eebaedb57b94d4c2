import { useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useEffect } from 'react';

import { ApiError, notificationTarget, pushNotificationId } from '@/core';
import { appState } from '@/platform/app-state';
import { push } from '@/platform/push';
import { watchForeground } from '@/shell/foreground-watch';
import { useMarkRead } from '@/shell/mutations/notifications';
import { notificationQueries, useUnreadCount } from '@/shell/queries/notifications';
import { useSession } from '@/shell/use-session';

import { registerPushToken, resetPushRegistration, setAppBadge } from './app-registration';
import { actsOnTap, createTapDecisions, type ReadAnswer } from './tap-decisions';

const tapDecisions = createTapDecisions();

/**
 * Marks the tapped notification read, and tells from the answer whether it is the member's: the
 * server answers another member's notification as one it does not know.
 */
async function markTappedRead(
  data: unknown,
  markRead: (id: number) => Promise<unknown>,
): Promise<ReadAnswer> {
  const id = pushNotificationId(data);
  if (id === null) return 'unanswered';
  try {
    await markRead(id);
    return 'confirmed';
  } catch (error) {
    const refused =
      error instanceof ApiError && (error.kind === 'not_found' || error.kind === 'forbidden');
    return refused ? 'refused' : 'unanswered';
  }
}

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
  const { mutateAsync: markRead } = useMarkRead();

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
    let active = true;
    // The platform reports its last tap within the call that subscribes.
    let replaying = true;
    const stopTaps = push.onTap((tap) => {
      const claim = tapDecisions.claim(tap, userId, replaying);
      if (claim === null) return;
      const target = (notificationTarget(tap.data) ?? '/notifications') as Href;
      void markTappedRead(tap.data, markRead).then((answer) => {
        // Not for a member who signed out while the server was asked.
        if (active && actsOnTap(claim, answer)) router.push(target);
      });
    });
    replaying = false;
    tapDecisions.started(userId);
    return () => {
      active = false;
      stopTaps();
    };
  }, [userId, markRead, router]);
}
