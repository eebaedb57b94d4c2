import * as Haptics from 'expo-haptics';

import type { FeedbackKind, HapticsAdapter } from './types';

const PATTERN: Record<FeedbackKind, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

// The browser build vibrates through the page where it can, else feels nothing.
export const haptics = {
  signal: (kind) => {
    Haptics.notificationAsync(PATTERN[kind]).catch(() => undefined);
  },
} satisfies HapticsAdapter;
