/*
 * Fits expo-updates to the app's update contract. The running bundle's values are read at each
 * call, and checking and fetching are each reduced to one boolean. Nothing is caught here, so a
 * failed check, download or restart rejects the caller's promise.
 */
import * as Updates from 'expo-updates';

import type { UpdatesAdapter } from './types';

// A build without an update manifest (a test run, say) has an invalid date here.
const isoMoment = (moment: Date | null) =>
  moment && !Number.isNaN(moment.getTime()) ? moment.toISOString() : null;

export const updates = {
  isEnabled: () => Updates.isEnabled,
  runningBundle: () => ({
    updateId: Updates.updateId,
    runtimeVersion: Updates.runtimeVersion,
    channel: Updates.channel,
    isEmbeddedLaunch: Updates.isEmbeddedLaunch,
    isEmergencyLaunch: Updates.isEmergencyLaunch,
    emergencyLaunchReason: Updates.emergencyLaunchReason,
    createdAt: isoMoment(Updates.createdAt),
  }),
  checkForUpdate: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  fetchUpdate: async () => (await Updates.fetchUpdateAsync()).isNew,
  reload: () => Updates.reloadAsync(),
} satisfies UpdatesAdapter;
