import * as Updates from 'expo-updates';

import type { UpdatesAdapter } from './types';

export const updates = {
  isEnabled: () => Updates.isEnabled,
  runningBundle: () => ({
    updateId: Updates.updateId,
    runtimeVersion: Updates.runtimeVersion,
    channel: Updates.channel,
    isEmbeddedLaunch: Updates.isEmbeddedLaunch,
    isEmergencyLaunch: Updates.isEmergencyLaunch,
    emergencyLaunchReason: Updates.emergencyLaunchReason,
    createdAt: Updates.createdAt ? Updates.createdAt.toISOString() : null,
  }),
  checkForUpdate: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  fetchUpdate: async () => (await Updates.fetchUpdateAsync()).isNew,
  reload: () => Updates.reloadAsync(),
} satisfies UpdatesAdapter;
