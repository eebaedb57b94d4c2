/*
 * Adapts React Native's AppState so that subscribing returns the function that unsubscribes.
 */
import { AppState } from 'react-native';

import type { AppStateAdapter, AppStateName } from './types';

export const appState = {
  // The native state can be null early on; callers get 'unknown' instead.
  current: () => (AppState.currentState ?? 'unknown') as AppStateName,
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state as AppStateName),
    );
    return () => subscription.remove();
  },
} satisfies AppStateAdapter;
