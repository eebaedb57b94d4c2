import type { SecureStoreAdapter } from '@/platform/types';

export const RELEASE_SNOOZE_KEY = 'release-snooze';

/** How long "Más tarde" keeps the same release from being offered again. */
export const RELEASE_SNOOZE_MS = 86400000;

/** A release the member put off, and when (milliseconds since the epoch). */
export interface ReleaseSnooze {
  version: string;
  at: number;
}

function parseSnooze(text: string | null): ReleaseSnooze | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { version, at } = value as Record<string, unknown>;
    return typeof version === 'string' && typeof at === 'number' && Number.isFinite(at)
      ? { version, at }
      : null;
  } catch {
    return null;
  }
}

/** The stored snooze; a missing, unreadable or malformed one counts as none. */
export async function readReleaseSnooze(store: SecureStoreAdapter): Promise<ReleaseSnooze | null> {
  try {
    return parseSnooze(await store.getItem(RELEASE_SNOOZE_KEY));
  } catch {
    return null;
  }
}

/** Stores the snooze; a failed write only means the release may be offered again sooner. */
export async function writeReleaseSnooze(
  store: SecureStoreAdapter,
  snooze: ReleaseSnooze,
): Promise<void> {
  try {
    await store.setItem(RELEASE_SNOOZE_KEY, JSON.stringify(snooze));
  } catch {
    // nothing to tell the member
  }
}

/** Whether this snooze still holds back the release `version` at the moment `now`. */
export function snoozeHolds(snooze: ReleaseSnooze | null, version: string, now: number): boolean {
  return snooze !== null && snooze.version === version && now - snooze.at < RELEASE_SNOOZE_MS;
}
