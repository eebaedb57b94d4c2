import type { AppStateAdapter } from '@/platform/types';

/** Calls `onReturn` every time the app state becomes "active" from any other state. */
export function watchForeground(states: AppStateAdapter, onReturn: () => void): () => void {
  let last = states.current();
  return states.subscribe((next) => {
    const returned = next === 'active' && last !== 'active';
    last = next;
    if (returned) onReturn();
  });
}
