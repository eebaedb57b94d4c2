/*
 * Holds the theme mode in React state and mirrors each change to the secure store. The stored text
 * is read and parsed outside the provider, which starts from the mode it is given and shares it,
 * with its setter, through a context.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { secureStore } from '@/platform/secure-store';

import type { ThemeMode } from './theme';

const THEME_MODE_KEY = 'theme-mode';

/** The stored mode, or null when nothing usable is stored ("light" and "dark" only). */
export function parseThemeMode(stored: unknown): ThemeMode | null {
  return stored === 'light' || stored === 'dark' ? stored : null;
}

export function readStoredThemeMode(): Promise<string | null> {
  return secureStore.getItem(THEME_MODE_KEY);
}

export interface ThemePreference {
  mode: ThemeMode;
  /** Stores the mode first and applies it only once the write succeeded. */
  setMode(mode: ThemeMode): Promise<void>;
}

const ThemePreferenceContext = createContext<ThemePreference | null>(null);

export function ThemePreferenceProvider({
  initialMode,
  children,
}: {
  initialMode: ThemeMode;
  children: ReactNode;
}) {
  // `initialMode` counts on the first render only; a later change of the prop does not alter the
  // mode.
  const [mode, setCurrentMode] = useState<ThemeMode>(initialMode);
  const setMode = useCallback(async (next: ThemeMode) => {
    // A rejected write skips the state change and passes on to the caller, who has to handle it.
    await secureStore.setItem(THEME_MODE_KEY, next);
    setCurrentMode(next);
  }, []);
  // Keeps the same object until the mode changes, so consumers are not redrawn by each render of
  // the provider.
  const value = useMemo(() => ({ mode, setMode }), [mode, setMode]);
  return (
    <ThemePreferenceContext.Provider value={value}>{children}</ThemePreferenceContext.Provider>
  );
}

export function useThemePreference(): ThemePreference {
  const preference = useContext(ThemePreferenceContext);
  if (preference === null) {
    throw new Error('useThemePreference must be used inside ThemePreferenceProvider.');
  }
  return preference;
}
