// Connects the phone to the server's push notifications: the channel, the permission, the
// device's token and its registration for the signed-in member.
import { ApiError, isConnectionError } from '@/core';
import type { PushAdapter, PushChannel, PushPermission } from '@/platform/types';

export type RegistrationResult = 'registered' | 'denied' | 'unavailable' | 'failed';

export const ANDROID_CHANNEL_ID = 'default';

export interface PushRegistrationDeps {
  push: PushAdapter;
  /** Whether the app runs on a physical phone (not an emulator). */
  isDevice: () => boolean;
  /** The push project identifier of the manifest, if any. */
  projectId: () => string | null | undefined;
  /** Sends the token to the server for the member of the session. */
  sendToken: (token: string) => Promise<void>;
  /** Reports a failed registration; called at most once between two resets. */
  report: (error: unknown) => void;
  /** The light colour of the channel. */
  channelLight: string;
}

export interface PushRegistration {
  registerPushToken(userId: number | string): Promise<RegistrationResult>;
  resetPushRegistration(): void;
  setAppBadge(count: number): Promise<void>;
  getPushPermission(): Promise<PushPermission | null>;
}

// An expired session, a lost connection or a time-out say nothing about the app: not reported.
const isQuietFailure = (error: unknown) =>
  isConnectionError(error) || (error instanceof ApiError && error.kind === 'unauthorized');

export function createPushRegistration(deps: PushRegistrationDeps): PushRegistration {
  const { push } = deps;
  const channel: PushChannel = {
    id: ANDROID_CHANNEL_ID,
    name: 'Avisos',
    importance: 'high',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: deps.channelLight,
  };
  // "{userId}:{token}" of the last registration the server accepted.
  let lastRegistration: string | null = null;
  let reported = false;
  let inFlight: Promise<RegistrationResult> | null = null;

  async function grantedPermission(): Promise<boolean | null> {
    const read = await push.readPermission();
    if (read === null) return null;
    if (read.granted || !read.canAskAgain) return read.granted;
    return (await push.requestPermission())?.granted ?? false;
  }

  async function register(userId: number | string): Promise<RegistrationResult> {
    if (!push.available || !deps.isDevice()) return 'unavailable';
    try {
      await push.setChannel(channel);
      const granted = await grantedPermission();
      if (granted === null) return 'unavailable';
      if (!granted) return 'denied';
      const projectId = deps.projectId();
      if (!projectId) return 'unavailable';
      const token = await push.deviceToken(projectId);
      if (!token) return 'unavailable';
      const registration = `${userId}:${token}`;
      if (registration === lastRegistration) return 'registered';
      await deps.sendToken(token);
      lastRegistration = registration;
      return 'registered';
    } catch (error) {
      if (!reported && !isQuietFailure(error)) {
        reported = true;
        deps.report(error);
      }
      return 'failed';
    }
  }

  return {
    // A call while one runs joins it, so the prompt shows once and one request goes out.
    registerPushToken(userId) {
      if (!inFlight) {
        inFlight = register(userId).finally(() => {
          inFlight = null;
        });
      }
      return inFlight;
    },
    resetPushRegistration() {
      lastRegistration = null;
      reported = false;
    },
    async setAppBadge(count) {
      try {
        await push.setBadgeCount(Math.max(0, count));
      } catch {
        // the number on the icon is a courtesy; the inbox holds the truth
      }
    },
    async getPushPermission() {
      try {
        return await push.readPermission();
      } catch {
        return null;
      }
    },
  };
}
