import { secureStore } from '@/platform/secure-store';

// The release label of the last what's-new card the member dismissed.
const CHANGELOG_SEEN_KEY = 'changelog_seen';

export function readSeenRelease(): Promise<string | null> {
  return secureStore.getItem(CHANGELOG_SEEN_KEY);
}

export function writeSeenRelease(label: string): Promise<void> {
  return secureStore.setItem(CHANGELOG_SEEN_KEY, label);
}
