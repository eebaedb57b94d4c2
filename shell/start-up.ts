import type { ThemeMode } from './theme';
import { parseThemeMode } from './theme-preference';

export interface StartUpReads {
  restoreSession(): Promise<unknown>;
  readThemeMode(): Promise<string | null>;
  systemMode: ThemeMode;
}

/**
 * The session restore and the theme read, side by side. The stored mode counts only when both
 * succeeded and it is exactly "light" or "dark"; otherwise the system's mode stays. Never fails.
 */
export async function runStartUpReads({
  restoreSession,
  readThemeMode,
  systemMode,
}: StartUpReads): Promise<ThemeMode> {
  const [session, theme] = await Promise.allSettled([restoreSession(), readThemeMode()]);
  const stored =
    session.status === 'fulfilled' && theme.status === 'fulfilled'
      ? parseThemeMode(theme.value)
      : null;
  return stored ?? systemMode;
}
