// The app's one push registration, over the phone's push service and the app-wide client.
import { registerPushDevice } from '@/core';
import { deviceInfo } from '@/platform/device-info';
import { appManifest } from '@/platform/manifest';
import { push } from '@/platform/push';
import { api, reportSafely } from '@/shell/client';
import { colors } from '@/shell/theme';

import { createPushRegistration } from './push-registration';

// Set once, when the app first loads the push handling.
push.presentWhileOpen();

export const { registerPushToken, resetPushRegistration, setAppBadge, getPushPermission } =
  createPushRegistration({
    push,
    isDevice: () => deviceInfo.details().isDevice,
    projectId: () => appManifest.extra.eas?.projectId,
    sendToken: (token) => registerPushDevice(api.http, token),
    report: (error) =>
      reportSafely('Push token registration failed', error, 'warning', {
        screen: 'push',
        action: 'register',
      }),
    channelLight: colors.pushLight,
  });
