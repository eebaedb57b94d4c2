import { checkRelease, type ReleaseCheck, type ReleaseRecord } from '@/core';

import { snoozeHolds, type ReleaseSnooze } from './release-snooze';

/** The least time between two release checks. */
export const RELEASE_CHECK_INTERVAL_MS = 21600000;

export interface ReleaseCheckDeps {
  /** The installed version (the manifest's, without the over-the-air number); null when unknown. */
  installedVersion: () => string | null;
  fetchRelease: () => Promise<ReleaseRecord | null>;
  readSnooze: () => Promise<ReleaseSnooze | null>;
  now: () => number;
  /** Puts a result on display; null takes a shown dialog down. */
  show: (result: ReleaseCheck | null) => void;
}

/**
 * The gate's check, to be run at first show and on every return to the foreground. It keeps the
 * moment of its last check, so that runs closer than the interval ask nothing; a failed check
 * forgets that moment, so the next run asks again at once. Never fails.
 */
export function createReleaseCheckRunner(deps: ReleaseCheckDeps): () => Promise<void> {
  let lastCheck = 0;
  return async () => {
    const installed = deps.installedVersion();
    if (!installed) return;
    const startedAt = deps.now();
    if (startedAt - lastCheck < RELEASE_CHECK_INTERVAL_MS) return;
    lastCheck = startedAt;
    try {
      const result = checkRelease(installed, await deps.fetchRelease());
      if (result?.kind === 'available') {
        const snooze = await deps.readSnooze();
        if (snoozeHolds(snooze, result.release.version, deps.now())) return;
      }
      deps.show(result);
    } catch {
      // Silent: no notice, no report; the display stays as it is.
      lastCheck = 0;
    }
  };
}
